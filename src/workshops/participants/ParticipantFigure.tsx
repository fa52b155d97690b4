import type { ReactNode } from 'react';

/** One labelled figure of a participant's money or attendance, inside a `<dl>`. */
export function ParticipantFigure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex min-w-0 flex-col items-center gap-0.5 rounded-xl bg-muted/50 p-2">
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="max-w-full text-center text-sm font-semibold">{children}</dd>
    </div>
  );
}
