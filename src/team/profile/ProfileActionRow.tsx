/*
 * Draws one wide button with an icon, a label, an optional hint and a trailing arrow, and passes
 * clicks to the caller.
 */
import type { ReactNode } from 'react';
import { ChevronLeft } from 'lucide-react';

interface ProfileActionRowProps {
  icon: ReactNode;
  label: ReactNode;
  /**
   * Left out for null and undefined only; an empty string still renders its span.
   */
  hint?: ReactNode;
  onClick: () => void;
}

/** A full-width entry of the profile page that opens something. */
export function ProfileActionRow({ icon, label, hint, onClick }: ProfileActionRowProps) {
  // The explicit type keeps a click from submitting a surrounding form. Both icons are hidden from
  // assistive technology, so the button's name comes from its text.
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full items-center gap-3 rounded-2xl border border-border bg-card p-4 text-start text-card-foreground transition-colors outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring"
    >
      <span aria-hidden className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-muted">
        {icon}
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="font-medium">{label}</span>
        {hint != null && <span className="text-xs text-muted-foreground">{hint}</span>}
      </span>
      <ChevronLeft aria-hidden className="size-5 shrink-0 text-muted-foreground" />
    </button>
  );
}
