/*
 * Shows a full-page alert for a caught error, with two ways out. Going home loads the site anew
 * and so drops everything held in memory, while trying again hands control to the caller's `reset`
 * within the same page.
 */
import { AlertTriangle, RotateCcw } from 'lucide-react';

interface AppErrorScreenProps {
  /**
   * Unknown because JavaScript can throw any value, not just an `Error`.
   */
  error: unknown;
  /**
   * Called with the click event, as it is passed straight to `onClick`; a function with optional
   * parameters would receive that event as its first.
   */
  reset: () => void;
}

export function AppErrorScreen({ error, reset }: AppErrorScreenProps) {
  // A thrown string or plain object has no dependable message, so it gets the general Persian
  // sentence instead.
  const message = error instanceof Error ? error.message : 'یک خطای غیرمنتظره رخ داد.';
  return (
    <main className="flex min-h-dvh items-center justify-center bg-background p-6 text-foreground">
      <div
        role="alert"
        className="w-full max-w-md rounded-2xl border border-border bg-card p-6 text-center shadow-lg"
      >
        <AlertTriangle aria-hidden className="mx-auto mb-3 size-12 text-destructive" />
        <h1 className="mb-2 text-xl font-bold">مشکلی پیش آمد</h1>
        <p className="mb-6 text-sm text-muted-foreground">{message}</p>
        <div className="flex flex-wrap justify-center gap-3">
          <button
            type="button"
            className="rounded-xl border border-border px-4 py-2 text-sm font-medium hover:bg-muted focus-visible:outline-2 focus-visible:outline-ring"
            onClick={() => window.location.assign('/')}
          >
            بازگشت به خانه
          </button>
          <button
            type="button"
            className="inline-flex items-center gap-2 rounded-xl bg-primary px-4 py-2 text-sm font-medium text-primary-foreground hover:opacity-90 focus-visible:outline-2 focus-visible:outline-ring"
            onClick={reset}
          >
            <RotateCcw aria-hidden className="size-4" />
            تلاش مجدد
          </button>
        </div>
      </div>
    </main>
  );
}
