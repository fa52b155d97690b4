/** One muted line in a dashed box: the empty state of a finance panel. */
export function FinancePanelNote({ text }: { text: string }) {
  return (
    <p className="rounded-xl border border-dashed border-border px-4 py-6 text-center text-sm text-muted-foreground">
      {text}
    </p>
  );
}
