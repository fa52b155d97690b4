/*
 * Frames its children as a section under a title.
 */
import { useId, type ReactNode } from 'react';
import { cn } from '@/lib/cn';

interface ProfileCardProps {
  title: ReactNode;
  children: ReactNode;
  className?: string;
}

/** One card of the profile page, named by its heading. */
export function ProfileCard({ title, children, className }: ProfileCardProps) {
  // Links the section to its heading, which makes it a region that tests can find by title; useId
  // keeps several cards on one page apart.
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      className={cn(
        'flex flex-col gap-3 rounded-2xl border border-border bg-card p-5 text-card-foreground',
        className,
      )}
    >
      <h2 id={titleId} className="text-lg font-bold">
        {title}
      </h2>
      {children}
    </section>
  );
}
