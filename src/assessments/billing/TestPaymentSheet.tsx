/*
 * Collects one payment for a test in a bottom sheet and sends it. The typed text is parsed against
 * the amount due, then the guard is claimed, a request id is derived from the fields and the
 * mutation runs. On success the clinic queries refetch first, then the toast appears and the sheet
 * closes. On failure the sheet stays open with its fields intact and the message shown above the
 * footer buttons.
 */
import { useId, useState, type FormEvent } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyText } from '@/components/money/MoneyText';
import { MoneyInput } from '@/components/money/MoneyInput';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { createRequestIdKeeper } from '@/lib/http/requestIdKeeper';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { PaymentMethod } from '@/finance/payment';
import { testBillingApi, type RecentTest, type TestPaymentBody } from '@/assessments/billing/testBillingApi';
import { TEST_PAYMENT_METHOD_OPTIONS, testPaymentAmount } from '@/assessments/billing/testBilling';

/**
 * Limited to the four fields the sheet reads, so a caller can pass a small object instead of a
 * full row.
 */
export type TestPaymentRow = Pick<RecentTest, 'instance_id' | 'client_name' | 'title' | 'due'>;

export interface TestPaymentSheetProps {
  row: TestPaymentRow;
  /** When dismissed, and after a stored payment. */
  onClose: () => void;
}

/**
 * Links the submit button to the form by id, because the footer is rendered outside the form
 * element.
 */
const FORM_ID = 'test-receipt-form';

/** Money received for one test charge; what is not paid stays in the client's debt. */
export function TestPaymentSheet({ row, onClose }: TestPaymentSheetProps) {
  const queryClient = useQueryClient();
  // Starts at the full remaining sum, so taking the whole payment needs no typing. Kept as text so
  // that an empty or half-typed value can exist; it becomes a number only on submit.
  const [amountText, setAmountText] = useState(String(row.due));
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [date, setDate] = useState<IsoDate>(() => todayIso());
  const [problem, setProblem] = useState<string | null>(null);
  // Lives as long as the sheet: a new sheet is mounted per row.
  const [requestIds] = useState(() => createRequestIdKeeper());
  const guard = useSubmitGuard();
  const alertId = useId();
  const receive = useMutation({
    mutationFn: (body: TestPaymentBody) => testBillingApi.receive(row.instance_id, body),
    // Every figure a payment moves refetches before the sheet says it is done.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: ['clinic'] }),
  });

  const submit = (event: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page.
    event.preventDefault();
    // Null covers everything outside 1 to due as well as text that is no whole number: with 450000
    // due, '0', '450001' and '1.5' are all refused.
    const amount = testPaymentAmount(amountText, row.due);
    if (amount === null) {
      setProblem('مبلغ باید بین یک تومان و مانده آزمون باشد');
      return;
    }
    // Claimed only after the amount has passed. The early return above never reaches a release, so
    // claiming first would leave the guard held after a mistyped amount.
    if (!guard.claim()) return;
    setProblem(null);
    // The id depends on the test, amount, date and method. Sending unchanged fields again after a
    // failure reuses it, while changing the amount yields a new one; leaving a field out would let
    // two different payments share an id.
    const body: TestPaymentBody = {
      request_id: requestIds.idFor([row.instance_id, amount, date, method]),
      amount,
      payment_date: date,
      payment_method: method,
    };
    receive.mutate(body, {
      onSettled: guard.release,
      // Runs after the invalidation above has resolved, so the figures behind the sheet are
      // refreshed by the time it closes.
      onSuccess: () => {
        toast.success('دریافت آزمون ثبت شد');
        onClose();
      },
      onError: (error) => setProblem(getErrorMessage(error, 'ثبت دریافت ناموفق بود؛ دوباره تلاش کنید')),
    });
  };

  // While true, dismissing the sheet and cancelling are both blocked. Unmounting mid-request would
  // also lose the callbacks passed to mutate, and with them the toast and the error message.
  const sending = guard.busy;
  return (
    <BottomSheet
      open
      onOpenChange={(open) => !open && !sending && onClose()}
      title="دریافت هزینه آزمون"
      description={`${row.client_name} · ${row.title}`}
      footer={
        <div className="flex flex-col gap-3">
          {problem && (
            <p id={alertId} role="alert" className="text-sm text-destructive">
              {problem}
            </p>
          )}
          <SheetFormFooter
            formId={FORM_ID}
            submitLabel={sending ? 'در حال ثبت…' : 'ثبت دریافت'}
            busy={sending}
            cancelDisabled={sending}
            onCancel={onClose}
          />
        </div>
      }
    >
      <form id={FORM_ID} noValidate className="flex flex-col gap-4 pb-4" onSubmit={submit}>
        <p className="text-sm">
          مانده: <MoneyText value={row.due} className="font-bold text-expense" />
        </p>
        <p className="text-xs text-muted-foreground">
          فقط پولی را که گرفته‌اید بنویسید. اگر بخشی پرداخت شد، باقی مبلغ در بدهی مراجع می‌ماند.
        </p>
        <FormField label="مبلغ دریافت (تومان)" htmlFor="test-receipt-amount">
          <MoneyInput id="test-receipt-amount" value={amountText} onChange={setAmountText} />
        </FormField>
        <FormField label="تاریخ واقعی پرداخت" htmlFor="test-receipt-date">
          <JalaliDatePicker id="test-receipt-date" value={date} onChange={setDate} />
        </FormField>
        <FormField label="روش پرداخت" htmlFor="test-receipt-method">
          <select
            id="test-receipt-method"
            className={INPUT_CLASSES}
            value={method}
            onChange={(event) => setMethod(event.target.value as PaymentMethod)}
          >
            {TEST_PAYMENT_METHOD_OPTIONS.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </FormField>
      </form>
    </BottomSheet>
  );
}
