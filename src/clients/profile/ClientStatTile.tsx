/*
 * Draws one figure as a centred card of icon, value and label; the value arrives as finished text,
 * so callers format it first, and the icon is hidden from screen readers.
 */
import type { ReactNode } from 'react';

interface ClientStatTileProps {
  icon: ReactNode;
  label: string;
  value: string;
}

export function ClientStatTile({ icon, label, value }: ClientStatTileProps) {
  return (
    <div className="flex flex-col items-center gap-1 rounded-xl border border-border bg-card p-3 text-center">
      <span aria-hidden className="text-muted-foreground [&_svg]:size-5">
        {icon}
      </span>
      <span className="text-base font-bold tabular-nums">{value}</span>
      <span className="text-xs text-muted-foreground">{label}</span>
    </div>
  );
}
