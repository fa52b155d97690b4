/*
 * Asks for a reason and discards one held change. The outer component opens the sheet while an
 * item is given and mounts the form inside it, keyed by the item's id, so another change starts
 * with its own reason instead of text typed for the previous one. The form closes itself through
 * onClose after success; a refusal leaves it open with the text intact.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import type { HeldChange } from '@/team/heldChange';
import { useDiscardHeldChange } from '@/team/heldChangeQueries';
import { heldChangeDiscardSubject, isDiscardReasonEnough } from '@/team/heldChanges/heldChangeText';

interface DiscardHeldChangeDialogProps {
  /** The change to put aside; the dialog is open while one is given. */
  item: HeldChange | null;
  onClose: () => void;
}

export function DiscardHeldChangeDialog({ item, onClose }: DiscardHeldChangeDialogProps) {
  return (
    <BottomSheet
      open={item !== null}
      onOpenChange={(open) => !open && onClose()}
      title="کنار گذاشتن"
      description={
        item && `${heldChangeDiscardSubject(item)} — این مورد از فهرست برداشته می‌شود و روی سرور ثبت نمی‌شود.`
      }
    >
      {item && <DiscardForm key={String(item.id)} item={item} onClose={onClose} />}
    </BottomSheet>
  );
}

function DiscardForm({ item, onClose }: { item: HeldChange; onClose: () => void }) {
  const discard = useDiscardHeldChange();
  const reasonId = useId();
  // A reason already stored on the change is the starting text, so for a change that carries one
  // of two or more characters the button is enabled at once. Later edits live in this state, and a
  // refetched item does not overwrite them.
  const [reason, setReason] = useState(item.discard_reason ?? '');

  // Both outcomes are handled in one then, so the returned promise does not reject on a refused
  // request.
  const send = () =>
    discard.mutateAsync({ id: item.id, reason: reason.trim() }).then(
      () => {
        toast.success('کنار گذاشته شد');
        onClose();
      },
      (error: unknown) => void toast.error(getErrorMessage(error, 'کنار گذاشتن ممکن نشد')),
    );

  return (
    <div className="space-y-5">
      <FormField label="دلیل" htmlFor={reasonId}>
        <textarea
          id={reasonId}
          rows={3}
          maxLength={500}
          placeholder="مثلاً: نوبت تکراری بود"
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          className={cn(INPUT_CLASSES, 'h-auto min-h-20 resize-y py-2')}
        />
      </FormField>
      <div className="flex gap-2">
        <Button
          variant="destructive"
          className="flex-1"
          disabled={!isDiscardReasonEnough(reason)}
          onClick={send}
        >
          کنار گذاشتن
        </Button>
        <Button variant="outline" className="flex-1" onClick={onClose}>
          انصراف
        </Button>
      </div>
    </div>
  );
}
