/** Three pulsing rows while a finance panel loads. */
export function FinancePanelSkeleton() {
  return (
    <div role="status" aria-busy="true" className="flex flex-col gap-2">
      <span className="sr-only">در حال بارگذاری…</span>
      {Array.from({ length: 3 }, (_, i) => (
        <div key={i} aria-hidden className="h-12 rounded-xl bg-muted motion-safe:animate-pulse" />
      ))}
    </div>
  );
}
