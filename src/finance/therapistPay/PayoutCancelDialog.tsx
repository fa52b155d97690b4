/*
 * Asks for a reason and then cancels one recorded payout from inside a bottom sheet. The footer
 * button submits the form by id, the submit guard runs the handler, and the first valid press
 * freezes the reason and an operation id into one body that later presses send again. Success
 * closes the sheet, while a failure keeps it open for a retry with that same body. A 409 answer
 * locks the form instead, leaving the user to go back.
 */
import { useId, useState, type FormEvent } from 'react';
import { toast } from '@/lib/toast';
import { AutoGrowTextarea } from '@/components/fields/AutoGrowTextarea';
import { BottomSheet } from '@/components/BottomSheet';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyText } from '@/components/money/MoneyText';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatClinicDay } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { FinanceAlert } from '@/finance/FinanceAlert';
import { getHttpStatus } from '@/lib/http/httpError';
import { newOperationId } from '@/lib/http/newOperationId';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import {
  payoutCash,
  type PayoutCancelBody,
  type TherapistMonthRow,
  type TherapistPayout,
} from '@/finance/therapistPay/therapistMonths';
import { useCancelPayout } from '@/finance/therapistPay/therapistMonthQueries';

export interface PayoutCancelDialogProps {
  row: TherapistMonthRow;
  payout: TherapistPayout;
  onClose: () => void;
}

/**
 * The footer is passed to the sheet apart from the form, so its submit button finds the form by
 * this id.
 */
const FORM_ID = 'payout-cancel-form';
const MAX_REASON = 1000;

/** Takes a payout recorded in error out of the figures; no money moves back. */
export function PayoutCancelDialog({ row, payout, onClose }: PayoutCancelDialogProps) {
  const id = useId();
  const [reason, setReason] = useState('ثبت اشتباه واریز');
  // Fixed on the first accepted press, so that every retry is the same request to the server.
  const [body, setBody] = useState<PayoutCancelBody | null>(null);
  // Set by a 409 and not cleared here, so a new attempt needs the dialog to be mounted again.
  const [stale, setStale] = useState(false);
  const guard = useSubmitGuard();
  const cancel = useCancelPayout();
  const sending = guard.busy;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (stale) return;
    void guard.run(async () => {
      // The setter does not change `body` within this run, so the request reads the local
      // variable; on a first press `body` would still be null here.
      let sent = body;
      if (!sent) {
        const trimmed = reason.trim();
        // Measured after trimming, so a reason of blanks alone is refused. Returning here leaves
        // `body` null and the text editable.
        if (trimmed.length < 1 || trimmed.length > MAX_REASON) {
          toast.error('دلیل لغو ثبت واریز را وارد کنید.');
          return;
        }
        sent = { reason: trimmed, operation_id: newOperationId() };
        // Stored before the request goes out, so a failed attempt still has its operation id for
        // the retry. It also turns the reason field read-only, which keeps the text on screen
        // equal to the text sent.
        setBody(sent);
      }
      try {
        await cancel.mutateAsync({ payout, body: sent });
        toast.success('ثبت واریز لغو شد');
        onClose();
      } catch (error) {
        if (getHttpStatus(error) === 409) setStale(true);
        toast.error(getErrorMessage(error, 'لغو ثبت ناموفق بود؛ اتصال را بررسی کنید.'));
      }
    });
  };

  return (
    <BottomSheet
      open
      onOpenChange={(open) => !open && !sending && onClose()}
      title={`لغو ثبت واریز · ${row.name}`}
      description="این کار ثبت اشتباه را از محاسبات مالی خارج می‌کند و سابقه آن را حفظ می‌کند. هیچ انتقال بانکی یا برگشت وجهی انجام نمی‌شود."
      footer={
        <SheetFormFooter
          formId={FORM_ID}
          submitLabel={sending ? 'در حال ثبت…' : 'تأیید لغو ثبت'}
          busy={sending}
          submitDisabled={stale}
          cancelLabel={stale ? 'بازگشت به گزارش' : 'انصراف'}
          cancelDisabled={sending}
          onCancel={onClose}
        />
      }
    >
      <form id={FORM_ID} noValidate onSubmit={submit} className="flex flex-col gap-4 pb-4">
        {stale && (
          <FinanceAlert>گزارش تازه شد. واریز را دوباره بررسی کنید و سپس تصمیم تازه‌ای بگیرید.</FinanceAlert>
        )}
        <ul className="flex flex-col gap-1 text-sm">
          <li>
            مبلغ واریز اصلی: <MoneyText value={payoutCash(payout)} />
          </li>
          <li>
            سهم این ماه: <MoneyText value={payout.amount} />
          </li>
          <li>تاریخ واقعی واریز: {formatClinicDay(payout.paid_at)}</li>
          {payout.reference_number && <li>شماره پیگیری: {toPersianDigits(payout.reference_number)}</li>}
        </ul>
        <FormField label="دلیل لغو ثبت" htmlFor={`${id}-reason`}>
          <AutoGrowTextarea
            id={`${id}-reason`}
            className={cn(INPUT_CLASSES, 'h-auto py-2')}
            maxLength={MAX_REASON}
            value={reason}
            readOnly={body !== null}
            disabled={stale}
            onChange={(event) => setReason(event.target.value)}
          />
        </FormField>
      </form>
    </BottomSheet>
  );
}
