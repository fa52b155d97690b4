/*
 * Asks for the final approval in a modal and reports the answer upward. It holds no state of its
 * own: the parent owns whether it is open, whether the share box is ticked and whether the
 * approval is running. Confirming calls `onConfirm` and nothing else, so the dialog stays up until
 * the parent sets `open` to false.
 */
import { AlertDialog } from 'radix-ui';
import { Button } from '@/components/Button';
import { useFocusReturn } from '@/components/dialogFocus';

/** The approval question, with the box that releases the report's link to the client at once. */
export function WorkspaceApproveDialog({
  open,
  onOpenChange,
  share,
  onShareChange,
  running,
  disabled,
  onConfirm,
}: {
  open: boolean;
  /**
   * Cancel and the Escape key both arrive here as false, and the parent decides what to do with
   * it.
   */
  onOpenChange: (open: boolean) => void;
  share: boolean;
  onShareChange: (share: boolean) => void;
  /**
   * Disables Cancel and marks the confirm button busy while the approval is on its way.
   */
  running: boolean;
  /**
   * Blocks only the confirm button; Cancel stays usable, so the user can still leave.
   */
  disabled: boolean;
  onConfirm: () => Promise<void>;
}) {
  // The dialog is opened by the parent and has no Radix trigger to give the focus back to, so
  // Radix calls this handler on closing instead.
  const returnFocus = useFocusReturn(open);
  return (
    <AlertDialog.Root open={open} onOpenChange={onOpenChange}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm" />
        <AlertDialog.Content
          onCloseAutoFocus={returnFocus}
          className="fixed inset-x-4 top-1/2 z-50 mx-auto max-w-sm -translate-y-1/2 rounded-2xl border border-border bg-card p-5 text-card-foreground shadow-2xl outline-none"
        >
          <AlertDialog.Title className="text-base font-bold">تأیید و تصویب نهایی گزارش</AlertDialog.Title>
          <AlertDialog.Description className="mt-2 text-sm text-muted-foreground">
            با تأیید گزارش، نسخه فعلی متن‌ها به عنوان سند رسمی ذخیره خواهد شد.
          </AlertDialog.Description>
          <label className="mt-4 flex items-start gap-2 text-sm">
            <input
              type="checkbox"
              className="mt-1 size-4"
              checked={share}
              onChange={(event) => onShareChange(event.target.checked)}
            />
            همزمان لینک گزارش برای مراجع آزاد شود (اشتراک‌گذاری)
          </label>
          <div className="mt-5 flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <AlertDialog.Cancel asChild>
              <Button variant="outline" disabled={running}>
                انصراف
              </Button>
            </AlertDialog.Cancel>
            <Button disabled={disabled} busy={running} onClick={onConfirm}>
              تأیید نهایی
            </Button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
