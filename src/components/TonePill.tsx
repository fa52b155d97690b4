/*
 * Wraps its children in a small pill whose colours come from a fixed table, and repeats the tone
 * in a `data-tone` attribute.
 */
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

export type PillTone = 'success' | 'warning' | 'info' | 'muted' | 'danger';

/**
 * Classes are written out in full because Tailwind finds them by scanning the source text.
 */
const TONE_CLASSES: Record<PillTone, string> = {
  success: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300',
  warning: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  info: 'bg-sky-500/15 text-sky-700 dark:text-sky-300',
  muted: 'bg-muted text-muted-foreground',
  danger: 'bg-destructive/10 text-red-700 dark:text-red-300',
};

/** A small rounded label in one of the status tones; without a tone, only outlined. */
export function TonePill({
  tone,
  className,
  children,
}: {
  /**
   * Null gives the border alone and drops `data-tone` from the element.
   */
  tone: PillTone | null;
  className?: string;
  children: ReactNode;
}) {
  return (
    <span
      data-tone={tone ?? undefined}
      className={cn(
        'inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-xs font-medium',
        tone ? TONE_CLASSES[tone] : 'border border-border',
        className,
      )}
    >
      {children}
    </span>
  );
}
