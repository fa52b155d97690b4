import { useId, type ReactNode } from 'react';

/** A block of the clinic-information form under a small muted heading. */
export function InfoFormSection({ title, children }: { title: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="space-y-3">
      <h2 id={headingId} className="text-muted-foreground text-sm font-medium">
        {title}
      </h2>
      <div className="flex flex-col gap-4">{children}</div>
    </section>
  );
}
