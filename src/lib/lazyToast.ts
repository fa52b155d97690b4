import type { ExternalToast } from 'sonner';

type ToastKind = 'message' | 'success' | 'error';

// The sign-in road and start-up show few toasts; they fetch the toast library when the first one is
// shown, so it stays out of the first load. The toaster shows toasts made before it mounted.
function show(kind: ToastKind, message: string, options?: ExternalToast): void {
  import('sonner')
    .then(({ toast }) => {
      if (kind === 'message') toast(message, options);
      else toast[kind](message, options);
    })
    .catch((error: unknown) => console.error('[toast] could not load', error));
}

/** The toast calls of `sonner`, with its library fetched on first use. */
export const lazyToast = Object.assign(
  (message: string, options?: ExternalToast) => show('message', message, options),
  {
    success: (message: string, options?: ExternalToast) => show('success', message, options),
    error: (message: string, options?: ExternalToast) => show('error', message, options),
  },
);
