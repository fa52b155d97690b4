/*
 * Lays out a section's heading, an h2 unless `as` picks another level, with an optional action at
 * the far end of the same row.
 */
import type { ReactNode } from 'react';
import { cn } from '@/lib/cn';

interface SectionHeaderProps {
  title: ReactNode;
  /** Id of the heading, for the section's aria-labelledby. */
  titleId?: string;
  /**
   * Null or undefined leaves out the wrapper too.
   */
  action?: ReactNode;
  className?: string;
  as?: 'h2' | 'h3' | 'h4';
}

export function SectionHeader({ title, titleId, action, className, as: Heading = 'h2' }: SectionHeaderProps) {
  return (
    <div className={cn('flex items-baseline justify-between gap-3', className)}>
      <Heading id={titleId} className="text-base font-semibold">
        {title}
      </Heading>
      {action != null && <div className="shrink-0">{action}</div>}
    </div>
  );
}
