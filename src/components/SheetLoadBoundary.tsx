import { Suspense } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { BottomSheet } from '@/components/BottomSheet';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import type { RetryableLazy } from '@/lib/retryableLazy';

// Reads the slot at each mount, so a retry after `reset` renders the fresh import.
function SlotContent<P extends object>({ slot, props }: { slot: RetryableLazy<P>; props: P }) {
  const Component = slot.Component;
  return <Component {...props} />;
}

interface SheetLoadBoundaryProps<P extends object> {
  /** The lazily loaded sheet and what it is given. */
  slot: RetryableLazy<P>;
  props: P;
  /** The sheet's own title, kept on the failure sheet. */
  title: string;
  failureTitle: string;
  onClose: () => void;
}

/** Draws nothing while a lazily loaded sheet loads, and a sheet with a retry when its module fails. */
export function SheetLoadBoundary<P extends object>({
  slot,
  props,
  title,
  failureTitle,
  onClose,
}: SheetLoadBoundaryProps<P>) {
  return (
    <ErrorBoundary
      onReset={slot.reset}
      fallbackRender={({ resetErrorBoundary }) => (
        <BottomSheet open onOpenChange={(open) => !open && onClose()} title={title}>
          <ErrorRetryBox
            title={failureTitle}
            hint="اتصال اینترنت را بررسی کنید و دوباره تلاش کنید."
            onRetry={resetErrorBoundary}
          />
        </BottomSheet>
      )}
    >
      <Suspense fallback={null}>
        <SlotContent slot={slot} props={props} />
      </Suspense>
    </ErrorBoundary>
  );
}
