/*
 * Draws loading placeholders: a single block hidden from assistive technology, and a column of
 * such blocks inside a status region, whose screen-reader text announces the wait that the hidden
 * blocks cannot.
 */
import type { ComponentProps } from 'react';
import { cn } from '@/lib/cn';

/** One pulsing placeholder block; the caller's classes give its size. */
export function Skeleton({ className, ...props }: ComponentProps<'div'>) {
  // `props` is spread last, so a caller's own `aria-hidden` would replace this one.
  return <div aria-hidden className={cn('animate-pulse rounded-xl bg-muted', className)} {...props} />;
}

interface ListSkeletonProps {
  rows?: number;
  className?: string;
  rowClassName?: string;
}

export function ListSkeleton({ rows = 3, className, rowClassName }: ListSkeletonProps) {
  return (
    <div role="status" aria-busy="true" aria-live="polite" className={cn('flex flex-col gap-3', className)}>
      <span className="sr-only">در حال بارگذاری…</span>
      {Array.from({ length: rows }, (_, i) => (
        <Skeleton key={i} className={cn('h-16 w-full', rowClassName)} />
      ))}
    </div>
  );
}
