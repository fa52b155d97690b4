/*
 * Draws a small rounded label in the colours of a given tone, with the caller's classes merged in
 * last.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { ToneStyle } from '@/assessments/reports/psychTone';
import { cn } from '@/lib/cn';

/** A label in a tone's chip colours; its text colour follows the theme. */
export function ToneChip({
  tone,
  children,
  className,
}: {
  tone: ToneStyle;
  children: ReactNode;
  className?: string;
}) {
  // An inline colour could not follow the dark variant, so both text colours are passed as CSS
  // variables and the classes pick one. The cast is needed because CSSProperties does not know
  // custom property names.
  const style = {
    backgroundColor: tone.bg,
    border: `1px solid ${tone.border}`,
    '--chip-text': tone.text,
    '--chip-text-dark': tone.textDark,
  } as CSSProperties;
  return (
    <span
      style={style}
      className={cn(
        'inline-flex items-center rounded-full px-2.5 py-0.5 text-xs font-semibold text-(--chip-text) dark:text-(--chip-text-dark)',
        className,
      )}
    >
      {children}
    </span>
  );
}
