/*
 * Collects a payment towards one unpaid session, or hands over to the forgiveness dialog. The
 * field keeps the amount as text; on submit settleAmountOf turns it into a number,
 * settlePaymentBody builds the request and the useCreatePayment mutation sends it. A submit guard
 * is claimed just before the request and released once it settles. A successful payment and a
 * successful forgiveness both ask the parent to close through onOpenChange(false), while a failed
 * one shows a toast and leaves the sheet open.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { MoneyInput } from '@/components/money/MoneyInput';
import { canSettleDebts } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import {
  SETTLE_METHOD_LABELS,
  SETTLE_METHODS,
  type SettleMethod,
  type UnpaidSession,
} from '@/finance/debtors/debtor';
import { ForgiveDebtDialog } from '@/finance/debtors/ForgiveDebtDialog';
import { settleAmountOf, settlePaymentBody, settleWriteOffBody } from '@/finance/debtors/debtorSettle';
import { useCreatePayment } from '@/finance/paymentQueries';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

export interface DebtorSettleSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  clientId: number;
  clientName: string;
  session: UnpaidSession;
}

/** One unpaid session of a debtor: settle it with a session payment, or forgive what remains. */
export function DebtorSettleSheet({
  open,
  onOpenChange,
  clientId,
  clientName,
  session,
}: DebtorSettleSheetProps) {
  const { role } = useAuth();
  const amountId = useId();
  // Held as text because the field can be empty or half typed. A remaining debt of 500000 starts
  // it as "500000", and onSettle reads it as a number only on submit.
  const [amountText, setAmountText] = useState(String(session.remaining));
  const [method, setMethod] = useState<SettleMethod>('cash');
  const settle = useCreatePayment();
  // Separate from open, since the forgiveness dialog lies inside the sheet: cancelling it returns
  // the user to the sheet.
  const [forgiving, setForgiving] = useState(false);
  const submitGuard = useSubmitGuard();
  // Drives both footer buttons, so forgiveness can't be started while a payment is on its way.
  const busy = submitGuard.busy;

  // Each opening, and a changed session or remaining debt, starts again from what remains, in cash.
  const opening = `${String(open)}:${session.session_id}:${session.remaining}`;
  const [lastOpening, setLastOpening] = useState(opening);
  // Setting state during render makes React render again at once, before the old amount reaches
  // the screen. lastOpening must change in this same branch, or the condition would stay true and
  // the renders would loop. If remaining drops from 500000 to 300000 for session 56, the key goes
  // from true:56:500000 to true:56:300000 and the field is refilled.
  if (opening !== lastOpening) {
    setLastOpening(opening);
    // Closing changes the key too, but the fields are refilled only when the sheet is open.
    if (open) {
      setAmountText(String(session.remaining));
      setMethod('cash');
    }
  }

  const onSettle = () => {
    const amount = settleAmountOf(amountText);
    // Refused before the guard is claimed, so this early return has nothing to release.
    if (amount < 1) {
      toast.error('مبلغ تسویه را درست وارد کنید');
      return;
    }
    // A false claim ends the call before a second payment is sent. Once claimed, the guard is held
    // until onSettled, which runs after success and failure alike, so the user can try again after
    // an error.
    if (!submitGuard.claim()) return;
    settle.mutate(settlePaymentBody(clientId, session, amount, method), {
      onSettled: submitGuard.release,
      onSuccess: () => {
        haptic('success');
        toast.success('تسویه ثبت شد');
        onOpenChange(false);
      },
      onError: (error) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت تسویه ناموفق بود'));
      },
    });
  };

  const number = toPersianDigits(session.session_number);
  // Label, value and an optional flag for the row drawn in bold; only the remaining debt sets it.
  // The label is also the React key, so labels must stay distinct.
  const lines: [string, string, boolean?][] = [
    ['جلسه', session.therapist_name ? `${number} · ${session.therapist_name}` : number],
    ['تاریخ', formatJalaliDate(session.session_date)],
    ['هزینه جلسه', formatToman(session.fee)],
    ['پرداخت‌شده', formatToman(session.amount_paid)],
    ['مانده بدهی', formatToman(session.remaining), true],
  ];

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="بدهکار"
      description={`${clientName} · جلسه ${number}`}
      footer={
        <div className="flex gap-2">
          <Button className="flex-1" busy={busy} onClick={onSettle}>
            ثبت تسویه
          </Button>
          {canSettleDebts(role) && (
            <Button variant="outline" className="flex-1" disabled={busy} onClick={() => setForgiving(true)}>
              بخشودگی
            </Button>
          )}
        </div>
      }
    >
      <div className="flex flex-col gap-4 pb-4">
        <dl className="flex flex-col gap-2 rounded-xl bg-muted p-3 text-sm">
          {lines.map(([label, value, strong]) => (
            <div key={label} className="flex justify-between gap-3">
              <dt className="text-muted-foreground">{label}</dt>
              <dd className={strong ? 'font-bold text-expense' : undefined}>{value}</dd>
            </div>
          ))}
        </dl>
        <FormField label="مبلغ تسویه (تومان)" htmlFor={amountId}>
          <MoneyInput id={amountId} value={amountText} onChange={setAmountText} />
        </FormField>
        <div role="radiogroup" aria-label="روش پرداخت" className="grid grid-cols-3 gap-2">
          {SETTLE_METHODS.map((key) => (
            <Button
              key={key}
              role="radio"
              aria-checked={method === key}
              size="sm"
              variant={method === key ? 'default' : 'outline'}
              onClick={() => setMethod(key)}
            >
              {SETTLE_METHOD_LABELS[key]}
            </Button>
          ))}
        </div>
      </div>
      <ForgiveDebtDialog
        open={forgiving}
        onOpenChange={setForgiving}
        session={session}
        body={settleWriteOffBody(clientId, session)}
        onForgiven={() => onOpenChange(false)}
      />
    </BottomSheet>
  );
}
