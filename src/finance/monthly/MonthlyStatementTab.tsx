/*
 * Shows one Persian month's statement as a table and lets the user close that month with an
 * optional note. The chosen month drives everything: it selects the statement query, is handed to
 * the therapists' report and is the month a close is sent for. Closing takes two steps, a button
 * that opens the question and a confirmation that runs the mutation. The mutation's reply lands in
 * the same cache entry the statement reads, so the form gives way to the closed box without
 * another request.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Input } from '@/components/Input';
import { MoneyText } from '@/components/money/MoneyText';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { FinanceAlert } from '@/finance/FinanceAlert';
import { FinanceHint } from '@/help/FinanceHint';
import { MonthStepper } from '@/finance/monthly/MonthStepper';
import {
  MONTHLY_STATEMENT_LINES,
  useCloseFinancialMonth,
  useFinancialMonth,
  type FinancialMonthClose,
} from '@/finance/monthly/financialMonth';
import { currentJalaliMonth } from '@/finance/monthly/jalaliMonth';
import { TherapistMonthlyPayouts } from '@/finance/therapistPay/TherapistMonthlyPayouts';

/** One Persian month's statement in two columns, and its close. */
export function MonthlyStatementTab() {
  // Prefixes the note field's id, so two copies of the tab on one page can't share an id.
  const id = useId();
  // The initializer runs once, at mount. A tab left open past the end of a month stays on the old
  // one until the user moves it.
  const [month, setMonth] = useState(() => currentJalaliMonth());
  // The note belongs to the tab: a close sends it for the month shown.
  const [note, setNote] = useState('');
  // Held here because the section unmounts whenever another month is loading; with local state it
  // would fold again at every step.
  const [noteOpen, setNoteOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A month without a cache entry starts as pending, so stepping to it replaces the table with the
  // loading line instead of leaving the old month's figures under the new name.
  const statement = useFinancialMonth(month);
  const close = useCloseFinancialMonth();

  // Month and note are read from the render in which the user confirms. Both outcomes shut the
  // dialog, and the rejection is handled here, so the promise given to the dialog resolves even
  // when the close fails. The note is not cleared in either case, which lets a failed close be
  // tried again without retyping.
  const closeMonth = () =>
    close.mutateAsync({ month, note }).then(
      () => setConfirming(false),
      (error: unknown) => {
        setConfirming(false);
        toast.error(getErrorMessage(error, 'بستن ماه ناموفق بود؛ دوباره بررسی کنید.'));
      },
    );

  // The error branch covers more than the first load: a failed periodic refetch also sets isError,
  // so a table already on screen gives way to the alert until a fetch succeeds. A figure the
  // server leaves out is shown as 0, in the rows as well as in the salary line below them. Whether
  // close is null decides between the form and the closed box.
  return (
    <section aria-label="مالی ماهانه" className="flex flex-col gap-4">
      <FinanceHint screen="monthly" />
      <MonthStepper value={month} onChange={setMonth} withCurrent />

      {statement.isPending ? (
        <p role="status" className="text-sm text-muted-foreground">
          در حال دریافت گزارش…
        </p>
      ) : statement.isError ? (
        <FinanceAlert>
          {getErrorMessage(statement.error, 'دریافت گزارش ناموفق بود؛ اتصال را بررسی کنید.')}
        </FinanceAlert>
      ) : (
        <>
          <table className="w-full text-sm">
            <thead>
              <tr className="text-muted-foreground">
                <th scope="col" className="py-2 text-start font-medium">
                  عنوان
                </th>
                <th scope="col" className="py-2 text-start font-medium">
                  مال این ماه
                </th>
                <th scope="col" className="py-2 text-start font-medium">
                  پرداخت‌شده در این ماه
                </th>
              </tr>
            </thead>
            <tbody>
              {MONTHLY_STATEMENT_LINES.map((line) => (
                <tr key={line.label} className="border-t border-border">
                  <th scope="row" className="py-2 text-start font-normal">
                    {line.label}
                  </th>
                  <td className="py-2">
                    <MoneyText value={statement.data.earned[line.earned] ?? 0} />
                  </td>
                  <td className="py-2">
                    <MoneyText value={statement.data.cash[line.cash] ?? 0} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          <p className="text-sm">
            حقوق متعلق به ماه، پرداخت‌شده: <MoneyText value={statement.data.earned.salaries_paid ?? 0} /> ·
            مانده: <MoneyText value={statement.data.earned.salaries_remaining ?? 0} />
          </p>
          <p className="text-xs text-muted-foreground">
            ستون اول بر اساس ماه کار و ستون دوم بر اساس تاریخ واقعی دریافت یا واریز است. رسید دیررس، گزارش
            زنده ماه کار را به‌روز می‌کند.
          </p>
          {statement.data.close ? (
            <ClosedMonthBox close={statement.data.close} />
          ) : (
            <CollapsibleSection
              title="یادداشت / بستن ماه (اختیاری)"
              open={noteOpen}
              onOpenChange={setNoteOpen}
            >
              <div className="flex flex-col gap-3 px-4 pb-4">
                <p className="text-xs text-muted-foreground">
                  پس از بستن، گزارش این لحظه نگه داشته می‌شود و ثبت یا تغییر پرداخت و هزینه در تاریخ‌های این
                  ماه ممکن نیست. بدهی مراجع باقی می‌ماند و می‌توان آن را در تاریخ تازه دریافت کرد.
                </p>
                <Input
                  id={`${id}-note`}
                  aria-label="یادداشت ماه (اختیاری)"
                  maxLength={2000}
                  value={note}
                  onChange={(event) => setNote(event.target.value)}
                />
                <Button variant="destructive" disabled={close.isPending} onClick={() => setConfirming(true)}>
                  بستن ماه
                </Button>
              </div>
            </CollapsibleSection>
          )}
        </>
      )}
      {/* A failed statement stands alone: the therapists' report of that month is not asked for either. */}
      {!statement.isError && <TherapistMonthlyPayouts selectedMonth={month} />}
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="بستن ماه"
        description="پس از بستن، ثبت یا تغییر پرداخت و هزینه در تاریخ‌های این ماه ممکن نیست. ماه بسته شود؟"
        confirmLabel="بستن ماه"
        destructive
        onConfirm={closeMonth}
      />
    </section>
  );
}

/**
 * Takes the place of the note form once the month has a close record. The adjustments and the
 * debt's label are printed as the server sent them, with nothing calculated here. A missing
 * snapshot, or one without a debt figure, reads as 0.
 */
function ClosedMonthBox({ close }: { close: FinancialMonthClose }) {
  return (
    <p className="rounded-xl border border-border bg-muted/40 p-3 text-sm">
      این ماه در {formatJalaliDate(close.closed_at)} بسته شده است. تغییر درآمد متعلق به ماه نسبت به بستن:{' '}
      <MoneyText value={close.income_adjustment} />. تغییر دریافت نقدی نسبت به زمان بستن:{' '}
      <MoneyText value={close.cash_income_adjustment} />. {close.debt_label}:{' '}
      <MoneyText value={close.snapshot?.outstanding_debt ?? 0} />. {close.note}
    </p>
  );
}
