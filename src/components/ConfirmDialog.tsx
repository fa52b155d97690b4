/*
 * A modal yes/no question built on Radix AlertDialog, with the open state held by the caller. A
 * press on the confirm button goes through the submit guard to `onConfirm`, and nothing here
 * closes the dialog afterwards. Busy combines the caller's `loading` with the guard's own flag; it
 * disables the buttons and also blocks close requests, so the dialog stays put while a write runs.
 */
import type { ReactNode } from 'react';
import { AlertDialog } from 'radix-ui';
import { Button } from '@/components/Button';
import { useFocusReturn } from '@/components/dialogFocus';
import { pressWhileFree, useSubmitGuard } from '@/lib/useSubmitGuard';

interface ConfirmDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  destructive?: boolean;
  /** A write started elsewhere is under way: both buttons and Escape wait for it. */
  loading?: boolean;
  /**
   * Runs the action; the dialog stays open until the caller closes it (on its success). An action
   * that returns a promise holds the dialog busy until it settles, and a second press meanwhile is
   * dropped.
   */
  onConfirm: () => unknown;
}

export function ConfirmDialog({
  open,
  onOpenChange,
  title,
  description,
  confirmLabel = 'تأیید',
  cancelLabel = 'انصراف',
  destructive = false,
  loading = false,
  onConfirm,
}: ConfirmDialogProps) {
  // Null, undefined and an empty string all count as no description. In that case
  // `aria-describedby` is set to undefined explicitly, which overrides the id Radix would
  // otherwise point at an element that isn't rendered.
  const hasDescription = description != null && description !== '';
  const returnFocus = useFocusReturn(open);
  const guard = useSubmitGuard();
  // Busy holds back closing but not opening: with busy true, a request for `false` stops at the
  // root's handler, while a request for `true` still reaches `onOpenChange`.
  const busy = loading || guard.busy;
  const confirm = () => {
    // The guard isn't told about `loading`, so that flag is tested first. The confirm button is a
    // plain Button because Radix's own Action would close the dialog on the press, before the
    // action has settled.
    if (!loading) pressWhileFree(guard, onConfirm);
  };
  return (
    <AlertDialog.Root open={open} onOpenChange={(next) => (next || !busy) && onOpenChange(next)}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm motion-safe:data-[state=open]:animate-fade-in" />
        <AlertDialog.Content
          {...(!hasDescription && { 'aria-describedby': undefined })}
          onCloseAutoFocus={returnFocus}
          className="fixed inset-x-4 top-1/2 z-50 mx-auto max-w-sm -translate-y-1/2 rounded-2xl border border-border bg-card p-5 text-card-foreground shadow-2xl outline-none motion-safe:data-[state=open]:animate-dialog-in"
        >
          <AlertDialog.Title className="text-base font-bold">{title}</AlertDialog.Title>
          {hasDescription && (
            <AlertDialog.Description className="mt-2 text-sm text-muted-foreground">
              {description}
            </AlertDialog.Description>
          )}
          <div className="mt-5 flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <AlertDialog.Cancel asChild>
              <Button variant="outline" disabled={busy}>
                {cancelLabel}
              </Button>
            </AlertDialog.Cancel>
            <Button variant={destructive ? 'destructive' : 'default'} busy={busy} onClick={confirm}>
              {confirmLabel}
            </Button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
