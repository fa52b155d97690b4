/*
 * Draws one person as a full-width button, the name above a muted line that joins the subtitle and
 * the optional meta. It holds no state, so the calling list decides what a press does.
 */
import { ChevronLeft } from 'lucide-react';

interface PersonRowProps {
  name: string;
  subtitle: string;
  /**
   * When missing or empty, the " · " separator is dropped too and the subtitle stands alone.
   */
  meta?: string;
  onClick: () => void;
}

/** One person of a money list; pressing it opens that person's dialog. */
export function PersonRow({ name, subtitle, meta, onClick }: PersonRowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full items-center gap-3 rounded-xl border border-border bg-card p-3 text-start transition-colors hover:bg-muted/50 focus-visible:ring-3 focus-visible:ring-ring/40 focus-visible:outline-none"
    >
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="truncate font-medium">{name}</span>
        <span className="text-xs text-muted-foreground">
          {subtitle}
          {meta ? ` · ${meta}` : ''}
        </span>
      </span>
      <ChevronLeft aria-hidden className="size-4 shrink-0 text-muted-foreground" />
    </button>
  );
}
