/*
 * Shows a bottom sheet that splits a payout over months, either to record a new payout or to
 * correct the months of an existing one. The presence of the payout prop decides the mode, and
 * with it the starting rows, the months that can be added, the fields shown and the request sent.
 * Rows are edited as text in local state. On submit they are gathered into a draft, checked,
 * turned into a request body and sent; the sheet closes only after the request succeeds.
 */
import { useId, useState, type FormEvent } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { formatClinicDay } from '@/lib/format/formatDate';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { FinanceAlert } from '@/finance/FinanceAlert';
import { createRequestIdKeeper } from '@/lib/http/requestIdKeeper';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { JalaliMonthPicker } from '@/finance/monthly/JalaliMonthPicker';
import { shiftJalaliMonth, type JalaliMonthKey } from '@/finance/monthly/jalaliMonth';
import {
  PAYOUT_METHODS,
  payoutBody,
  payoutDraftPasses,
  payoutTotal,
  rowAmount,
  type PayoutDraft,
  type PayoutDraftRow,
  type PayoutMethod,
  type TherapistMonthRow,
  type TherapistPayout,
} from '@/finance/therapistPay/therapistMonths';
import {
  useAllocatePayout,
  useOwedMonths,
  usePayTherapist,
} from '@/finance/therapistPay/therapistMonthQueries';

export interface PayoutAllocationDialogProps {
  month: JalaliMonthKey;
  row: TherapistMonthRow;
  /** The payout whose months are corrected; none for a new payout. */
  payout?: TherapistPayout;
  /**
   * Called after a successful send, and when the user closes or cancels while nothing is being
   * sent.
   */
  onClose: () => void;
}

/**
 * At this many rows the add button is disabled.
 */
const MAX_ROWS = 120;
/**
 * The footer is handed to the sheet apart from the form and is given this id to refer to it. The
 * id is fixed, so two of these dialogs should not be mounted together.
 */
const FORM_ID = 'payout-allocation-form';
const CHECK_MESSAGE = 'ماه‌ها و مبالغ را بررسی کنید؛ جمع تقسیم واریز قبلی باید برابر مبلغ اصلی باشد.';

interface EditRow extends PayoutDraftRow {
  /** Keeps a row's fields with it when a row above is removed. */
  key: number;
}

/**
 * Gives at least one row in each case, with keys counting up from 0, which the next key below
 * relies on.
 */
function startRows(month: JalaliMonthKey, row: TherapistMonthRow, payout?: TherapistPayout): EditRow[] {
  if (!payout) {
    // Suggests no more than either balance and never less than 0: a month's 1,260,000 with
    // 6,640,000 overall gives 1,260,000, with 500,000 overall it gives 500,000, and a negative
    // balance gives 0.
    const suggested = Math.max(0, Math.min(row.balance, row.overall_balance));
    return [{ key: 0, month, amount: String(suggested) }];
  }
  const months = Object.entries(payout.monthly_allocations ?? {});
  // Without any allocation to list, the whole amount is placed on the month the dialog was opened
  // for.
  if (months.length === 0) return [{ key: 0, month, amount: String(payout.amount) }];
  return months.map(([key, amount], index) => ({ key: index, month: key, amount: String(amount) }));
}

/** A new payout to a therapist over owed months, or the correction of a payout's months. */
export function PayoutAllocationDialog({ month, row, payout, onClose }: PayoutAllocationDialogProps) {
  const id = useId();
  const correcting = payout !== undefined;
  // The props are read on the first render only; showing another payout needs a new mount, or the
  // old rows would remain.
  const [rows, setRows] = useState(() => startRows(month, row, payout));
  // The starting rows use the keys 0 to length - 1, so this is the first free one. It only grows,
  // so a removed row's key is not given to a later row.
  const [nextKey, setNextKey] = useState(rows.length);
  // A correction carries the day it was opened; it has no date of its own to choose.
  const [paidOn, setPaidOn] = useState(() => todayIso());
  const [method, setMethod] = useState<PayoutMethod>('transfer');
  const [reference, setReference] = useState('');
  // Held in state so that one keeper lasts as long as the dialog, which lets a resend find the id
  // of the earlier attempt.
  const [requestIds] = useState(() => createRequestIdKeeper());
  const guard = useSubmitGuard();
  // Owed months matter only to a new payout, so a correction passes false here.
  const owed = useOwedMonths(row.therapist_id, !correcting);
  const pay = usePayTherapist();
  const allocate = useAllocatePayout();
  const sending = guard.busy;
  const owedMonths = owed.data?.months.map((m) => m.month) ?? [];
  // A new payout may only use owed months, so its form stays disabled while they load and also
  // when loading them fails. A correction can be edited at once.
  const formDisabled = !correcting && !owed.isSuccess;
  // Selects the plain text input for the amounts of a payout below zero; other payouts use
  // MoneyInput.
  const negative = correcting && payout.amount < 0;

  // Changes the row with this key and keeps the others. Working from the current state means that
  // updates made in quick succession do not overwrite each other.
  const setRow = (key: number, change: Partial<PayoutDraftRow>) =>
    setRows((current) => current.map((r) => (r.key === key ? { ...r, ...change } : r)));
  // The first owed month that no row uses yet, or undefined once all are taken or none have
  // loaded.
  const freeMonth = owedMonths.find((m) => !rows.some((r) => r.month === m));
  const canAdd = rows.length < MAX_ROWS && (correcting || freeMonth !== undefined);
  const addRow = () => {
    // A correction steps back one month from the last row, while a new payout takes the next
    // unused owed month.
    const added = correcting ? shiftJalaliMonth(rows[rows.length - 1]?.month ?? month, -1) : freeMonth;
    if (!added) return;
    setRows((current) => [...current, { key: nextKey, month: added, amount: '' }]);
    setNextKey((k) => k + 1);
  };

  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    void guard.run(async () => {
      const draft: PayoutDraft = { rows, paidOn, method, reference };
      // The two modes are checked against different facts: a correction against the payout's
      // original total, a new payout against the months that are owed.
      const mode = correcting
        ? ({ kind: 'correction', total: payoutTotal(payout) } as const)
        : ({ kind: 'new', owedMonths } as const);
      // Today is read again at this point, so a dialog left open past midnight is checked against
      // the new day, while paidOn keeps the day it was given.
      if (!payoutDraftPasses(draft, mode, todayIso())) {
        toast.error(CHECK_MESSAGE);
        return;
      }
      // Built only from a draft that passed the check. A correction uses just its allocations.
      const body = payoutBody(row.therapist_id, draft);
      try {
        if (correcting) {
          // The whole payout goes along because the request also needs its version: the test's
          // payout with version 4 is sent with expected_version 4.
          await allocate.mutateAsync({ payout, allocations: body.allocations });
          toast.success('ماه‌های واریز اصلاح شد');
        } else {
          // The id is tied to the serialized body, so an unchanged resend after a failure repeats
          // it, while a changed reference, amount or month gets a new one. The id is added
          // afterwards and is not part of the text it is tied to.
          await pay.mutateAsync({ ...body, request_id: requestIds.idFor([JSON.stringify(body)]) });
          toast.success('واریز ثبت شد');
        }
        // Reached only when the request went through; a failure jumps to the catch, and the dialog
        // stays open with its entries.
        onClose();
      } catch (error) {
        toast.error(getErrorMessage(error, 'ثبت ناموفق بود؛ وضعیت را تازه کنید.'));
      }
    });
  };

  // An amount that does not parse to a finite number counts as 0, so one unfinished row does not
  // turn the whole sum into NaN. Rows of 1,260,000 and 40,000 give 1,300,000.
  const sum = rows.reduce((total, r) => total + (Number.isFinite(rowAmount(r)) ? rowAmount(r) : 0), 0);
  return (
    <BottomSheet
      open
      onOpenChange={(open) => !open && !sending && onClose()}
      title={`${correcting ? 'اصلاح ماه‌های واریز' : 'ثبت واریز'} · ${row.name}`}
      description={
        correcting
          ? 'فقط انتساب به ماه‌های بدهی اصلاح می‌شود. مبلغ و تاریخ واقعی واریز حفظ می‌شوند.'
          : 'این واریز بابت کدام ماه است؟ برای پرداخت چند ماه، ماه دیگری اضافه کنید.'
      }
      footer={
        <SheetFormFooter
          formId={FORM_ID}
          submitLabel={sending ? 'در حال ثبت…' : correcting ? 'ذخیره تقسیم ماهانه' : 'تأیید ثبت واریز'}
          busy={sending}
          submitDisabled={formDisabled}
          cancelDisabled={sending}
          onCancel={onClose}
        />
      }
    >
      {!correcting && owed.isError && (
        <FinanceAlert className="mb-3">
          {getErrorMessage(owed.error, 'ماه‌های دارای مانده دریافت نشد.')}
        </FinanceAlert>
      )}
      <form id={FORM_ID} noValidate onSubmit={submit} className="pb-4">
        <fieldset disabled={formDisabled} className="flex flex-col gap-4">
          {rows.map((r, index) => {
            // The visible number follows the position and shifts when an earlier row is removed,
            // whereas the field ids use the row's lasting key.
            const n = toPersianDigits(index + 1);
            return (
              <div key={r.key} className="flex flex-col gap-2 rounded-xl border border-border p-3">
                <JalaliMonthPicker
                  label={`ماه بدهی ${n}`}
                  value={r.month}
                  onChange={(value) => setRow(r.key, { month: value })}
                  choices={correcting ? undefined : owedMonths}
                />
                <FormField label="مبلغ سهم این ماه" htmlFor={`${id}-amount-${r.key}`}>
                  {negative ? (
                    <Input
                      id={`${id}-amount-${r.key}`}
                      aria-label={`مبلغ ماه ${n}`}
                      dir="ltr"
                      inputMode="text"
                      value={r.amount}
                      onChange={(event) => setRow(r.key, { amount: normalizeDigits(event.target.value) })}
                    />
                  ) : (
                    <MoneyInput
                      id={`${id}-amount-${r.key}`}
                      aria-label={`مبلغ ماه ${n}`}
                      value={r.amount}
                      onChange={(raw) => setRow(r.key, { amount: raw })}
                    />
                  )}
                </FormField>
                {rows.length > 1 && (
                  <Button
                    variant="ghost"
                    size="sm"
                    className="self-start text-destructive"
                    onClick={() => setRows((current) => current.filter((x) => x.key !== r.key))}
                  >
                    {`حذف ماه ${n}`}
                  </Button>
                )}
              </div>
            );
          })}
          <Button variant="outline" size="sm" disabled={!canAdd} onClick={addRow}>
            افزودن ماه دیگر
          </Button>
          <p className="text-sm font-medium">
            جمع واریز: <MoneyText value={sum} />
          </p>
          {correcting ? (
            <p className="text-sm text-muted-foreground">
              واریز اصلی: <MoneyText value={payoutTotal(payout)} /> · {formatClinicDay(payout.paid_at)}
            </p>
          ) : (
            <>
              <FormField label="تاریخ واقعی واریز" htmlFor={`${id}-paid-on`}>
                <JalaliDatePicker id={`${id}-paid-on`} value={paidOn} onChange={setPaidOn} />
              </FormField>
              <FormField label="روش واریز" htmlFor={`${id}-method`}>
                <select
                  id={`${id}-method`}
                  className={INPUT_CLASSES}
                  value={method}
                  onChange={(event) => setMethod(event.target.value as PayoutMethod)}
                >
                  {PAYOUT_METHODS.map((option) => (
                    <option key={option.value} value={option.value}>
                      {option.label}
                    </option>
                  ))}
                </select>
              </FormField>
              <FormField label="شماره پیگیری" htmlFor={`${id}-reference`}>
                <Input
                  id={`${id}-reference`}
                  dir="ltr"
                  maxLength={100}
                  value={reference}
                  onChange={(event) => setReference(normalizeDigits(event.target.value))}
                />
              </FormField>
            </>
          )}
        </fieldset>
      </form>
    </BottomSheet>
  );
}
