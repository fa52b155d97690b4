import { useEffect, useRef } from 'react';

/** The state of the one history entry a page pushes while one of its dialogs is open. */
export const DIALOG_HISTORY_STATE = { zelvanDialog: true } as const;

export type DialogHistoryHost = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
};

function isDialogEntry(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { zelvanDialog?: unknown }).zelvanDialog === true
  );
}

/**
 * Pushes one entry at the same address and calls `onBack` when Back leaves it. The returned release
 * stops listening and, when the dialog closed inside the page, removes the entry again.
 */
export function holdDialogHistoryEntry(host: DialogHistoryHost, onBack: () => void): () => void {
  host.history.pushState(DIALOG_HISTORY_STATE, '');
  const onPop = () => onBack();
  host.addEventListener('popstate', onPop);
  return () => {
    host.removeEventListener('popstate', onPop);
    if (isDialogEntry(host.history.state)) host.history.back();
  };
}

/** While `open`, Back closes the page's dialogs (through `onBack`) instead of leaving the page. */
export function useDialogHistoryEntry(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return holdDialogHistoryEntry(window, () => latest.current());
  }, [open]);
}
