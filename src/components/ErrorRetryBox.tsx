/*
 * A red box that reports a failed load and, given a handler, offers a retry. It holds no state:
 * the caller runs the retry and feeds `retrying` back, which disables the button and spins its
 * icon.
 */
import type { ReactNode } from 'react';
import { RefreshCw, TriangleAlert } from 'lucide-react';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';

interface ErrorRetryBoxProps {
  title?: ReactNode;
  hint?: ReactNode;
  onRetry?: () => void;
  retrying?: boolean;
  retryLabel?: ReactNode;
  className?: string;
}

export function ErrorRetryBox({
  title = 'بارگذاری اطلاعات ناموفق بود',
  hint,
  onRetry,
  retrying = false,
  retryLabel = 'تلاش مجدد',
  className,
}: ErrorRetryBoxProps) {
  // The alert role makes screen readers announce the box when it appears. Without `onRetry` the
  // button is left out altogether, so `retrying` and `retryLabel` then have no effect.
  return (
    <div
      role="alert"
      className={cn(
        'flex flex-col items-center justify-center gap-2 rounded-2xl border border-destructive/30 bg-destructive/5 px-6 py-8 text-center',
        className,
      )}
    >
      <TriangleAlert aria-hidden className="size-8 text-destructive" />
      <p className="font-medium text-destructive">{title}</p>
      {hint != null && hint !== '' && <p className="text-sm text-muted-foreground">{hint}</p>}
      {onRetry && (
        <Button variant="outline" size="sm" className="mt-2" disabled={retrying} onClick={onRetry}>
          <RefreshCw aria-hidden className={cn('size-4', retrying && 'animate-spin')} />
          {retryLabel}
        </Button>
      )}
    </div>
  );
}
