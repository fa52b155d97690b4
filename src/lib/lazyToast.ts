import type { ExternalToast } from 'sonner';
import { askForToaster } from '@/lib/toasterDemand';

type ToastKind = 'message' | 'success' | 'error';

// The sign-in road and start-up show few toasts; they fetch the toast library and draw the toaster when
// the first one is shown, so neither is in the first load. The toaster shows toasts made before it mounted.
function show(kind: ToastKind, message: string, options?: ExternalToast): void {
  askForToaster();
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
