/*
 * Stands in for an article with one short and two tall bars, hidden from screen readers.
 */
import { Skeleton } from '@/components/Skeleton';

export function HelpArticleSkeleton() {
  return (
    <div aria-hidden className="flex flex-col gap-3">
      <Skeleton className="h-4 w-3/4" />
      <Skeleton className="h-24 w-full" />
      <Skeleton className="h-24 w-full" />
    </div>
  );
}
