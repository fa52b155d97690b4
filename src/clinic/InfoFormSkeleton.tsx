/** Six placeholder blocks while the clinic information loads. */
export function InfoFormSkeleton() {
  return (
    <div role="status" aria-busy="true" className="flex flex-col gap-4">
      <span className="sr-only">در حال بارگذاری…</span>
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} aria-hidden="true" className="bg-muted h-14 rounded-xl motion-safe:animate-pulse" />
      ))}
    </div>
  );
}
