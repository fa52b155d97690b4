/*
 * Calculates a member's salary for a chosen Jalali month, registers it as a payslip, and lists
 * earlier payslips with a pay button for the unpaid ones. The order is fixed: a calculation fills
 * the preview, and only a preview offers the register button, which sends the preview's own period
 * and the typed bonus. Registering and paying share one submit guard, so while either runs the
 * buttons of both are disabled. Each request reports failure through a toast and leaves the
 * current preview in place.
 */
import { useId, useRef, useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { focusHeading } from '@/components/dialogFocus';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { ListSkeleton } from '@/components/Skeleton';
import { FinanceHint } from '@/help/FinanceHint';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso } from '@/lib/format/isoDate';
import { JALALI_MONTH_NAMES } from '@/lib/format/jalali';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { jalaliOf, salaryPeriod, salaryYearChoices } from '@/team/staff/staffPeriods';
import {
  useCalculateStaffSalary,
  useGenerateStaffSalary,
  usePayStaffSalary,
  useStaffSalaryHistory,
} from '@/team/staffQueries';
import type { SalaryCalculation, SalaryPeriod, StaffMember, StaffPayslip } from '@/team/staffRecords';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/**
 * Ties the figures to the period they were calculated for. Heading, button text and registration
 * all read the period from here and not from the select boxes.
 */
interface Preview {
  period: SalaryPeriod;
  figures: SalaryCalculation;
}

/**
 * Months count from 1 while the name array counts from 0, so month 1 reads index 0 and month 12
 * reads index 11.
 */
const monthText = (year: number, month: number) =>
  `${JALALI_MONTH_NAMES[month - 1]} ${toPersianDigits(year)}`;

/** The preview's rows: the allowances are summed here, the rest is the server's. */
export function salaryPreviewRows(figures: SalaryCalculation): [string, string][] {
  // Four allowances become one row. With housing 1,000,000, transport 500,000, food 300,000 and
  // family 200,000 the row shows 2,000,000. This sum is for display only; the gross and net
  // amounts are taken from the figures as they come.
  const allowances =
    figures.housing_allowance +
    figures.transport_allowance +
    figures.food_allowance +
    figures.family_allowance;
  // Each pair is a label and its formatted value, in display order. The labels also serve as React
  // keys, so they must stay distinct. The minus sign is put in front as text, which expects the
  // deductions to arrive as positive amounts. The net salary is not in the list because the tab
  // draws it as a separate, emphasised row.
  return [
    ['حقوق پایه', formatToman(figures.base_salary)],
    ['مجموع مزایا', formatToman(allowances)],
    ['ناخالص', formatToman(figures.gross_total)],
    ['بیمه (۷٪)', `−${formatToman(figures.insurance_deduction)}`],
    ['مالیات', `−${formatToman(figures.tax_deduction)}`],
  ];
}

export function StaffSalaryTab({ staff }: { staff: Pick<StaffMember, 'id' | 'full_name'> }) {
  const fieldId = useId();
  // Read once when the tab mounts and then kept, so the year choices and the starting month come
  // from the same day even if the tab stays open past midnight.
  const [today] = useState(() => todayIso());
  const years = salaryYearChoices(today);
  // The initialisers run only on the first render; after that year and month belong to the select
  // boxes. Both come from the Jalali form of today, not the Gregorian one.
  const [year, setYear] = useState(() => jalaliOf(today).jy);
  const [month, setMonth] = useState(() => jalaliOf(today).jm);
  const [preview, setPreview] = useState<Preview | null>(null);
  // Kept as text because the money input edits text. It lives beside the preview, so calculating
  // again does not wipe a bonus already typed.
  const [bonus, setBonus] = useState('0');
  const historyHeading = useRef<HTMLHeadingElement>(null);
  const history = useStaffSalaryHistory(staff.id);
  const calculate = useCalculateStaffSalary(staff.id);
  const generate = useGenerateStaffSalary(staff.id);
  const pay = usePayStaffSalary(staff.id);
  // One guard for two kinds of action: registering a payslip disables the pay buttons in the
  // history, and paying one disables the register button.
  const submitGuard = useSubmitGuard();

  // A preview belongs to its month: choosing another one drops it, so a payslip is never
  // registered for a month other than the one shown.
  const choosePeriod = (nextYear: number, nextMonth: number) => {
    setYear(nextYear);
    setMonth(nextMonth);
    setPreview(null);
  };

  const runCalculation = async () => {
    // Fixed before the request starts. If the user picks another month while the answer is on its
    // way, the figures are still stored with the month they were asked for, and the heading names
    // that month.
    const period = salaryPeriod(year, month);
    try {
      const figures = await calculate.mutateAsync(period);
      setPreview({ period, figures });
    } catch (error) {
      // The preview is not touched here, so a failed recalculation leaves the earlier figures of
      // the same month on screen.
      toast.error(getErrorMessage(error, 'محاسبه ناموفق بود'));
    }
  };

  const register = () =>
    submitGuard.run(async () => {
      // Narrows the type and ends the call when there is nothing calculated to register.
      if (!preview) return;
      try {
        // Sends the period and the bonus, not the previewed figures. An emptied bonus field counts
        // as 0, and a typed 500000 is sent as the number 500000. The bonus is not part of the net
        // amount shown above it.
        await generate.mutateAsync({ ...preview.period, bonus: bonus === '' ? 0 : Number(bonus) });
        haptic('success');
        toast.success('فیش حقوقی ثبت شد');
        // Removing the preview after success takes the register button away with it, so
        // registering again requires a new calculation. The bonus returns to 0 so that it does not
        // carry over to the next payslip.
        setPreview(null);
        setBonus('0');
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت حقوق ناموفق بود'));
      }
    });

  // Pays the slip that was clicked, whatever month is selected above, and records the payment as a
  // bank transfer.
  const paySlip = (slip: StaffPayslip) =>
    submitGuard.run(async () => {
      try {
        await pay.mutateAsync({ salaryId: slip.id, payment_method: 'bank_transfer' });
        haptic('success');
        toast.success('حقوق پرداخت شد');
        // The paid slip loses its button: the focus goes to the history it stands in.
        focusHeading(historyHeading.current);
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'پرداخت ناموفق بود'));
      }
    });

  return (
    <div className="flex flex-col gap-4">
      <FinanceHint screen="salary" />

      <div className="grid grid-cols-2 gap-3">
        <FormField label="ماه" htmlFor={`${fieldId}-month`}>
          <select
            id={`${fieldId}-month`}
            className={INPUT_CLASSES}
            value={month}
            onChange={(event) => choosePeriod(year, Number(event.target.value))}
          >
            {JALALI_MONTH_NAMES.map((name, index) => (
              <option key={name} value={index + 1}>
                {name}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="سال" htmlFor={`${fieldId}-year`}>
          <select
            id={`${fieldId}-year`}
            className={INPUT_CLASSES}
            value={year}
            onChange={(event) => choosePeriod(Number(event.target.value), month)}
          >
            {years.map((y) => (
              <option key={y} value={y}>
                {toPersianDigits(y)}
              </option>
            ))}
          </select>
        </FormField>
      </div>
      <Button variant="outline" onClick={runCalculation}>
        محاسبه حقوق
      </Button>

      {preview && (
        <section
          aria-label={`پیش‌نمایش حقوق ${monthText(preview.period.year, preview.period.month)}`}
          className="flex flex-col gap-2 rounded-xl border border-border p-3"
        >
          <dl className="flex flex-col gap-1 text-sm">
            {salaryPreviewRows(preview.figures).map(([label, value]) => (
              <div key={label} className="flex justify-between gap-2">
                <dt className="text-muted-foreground">{label}</dt>
                <dd className="tabular-nums">{value}</dd>
              </div>
            ))}
            <div className="mt-1 flex justify-between gap-2 border-t border-border pt-2 font-bold">
              <dt>خالص پرداختی</dt>
              <dd className="tabular-nums">{formatToman(preview.figures.net_salary)}</dd>
            </div>
          </dl>
          <FormField label="پاداش (تومان)" htmlFor={`${fieldId}-bonus`}>
            <MoneyInput id={`${fieldId}-bonus`} value={bonus} onChange={setBonus} />
          </FormField>
          <Button disabled={submitGuard.busy} onClick={register}>
            ثبت فیش حقوقی {monthText(preview.period.year, preview.period.month)}
          </Button>
        </section>
      )}

      <h3 ref={historyHeading} className="text-sm font-bold">
        تاریخچه حقوق
      </h3>
      {history.isPending ? (
        <ListSkeleton rows={3} rowClassName="h-14" />
      ) : history.isError ? (
        <ErrorRetryBox
          title="بارگذاری تاریخچه حقوق ناموفق بود"
          onRetry={() => void history.refetch()}
          retrying={history.isFetching}
        />
      ) : history.data.length === 0 ? (
        <p className="text-center text-sm text-muted-foreground">هنوز فیش حقوقی ثبت نشده است</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {history.data.map((slip) => {
            // Any status other than paid gets the amber badge and the pay button; only the exact
            // value paid hides the button. The badge text comes from the slip's own
            // status_display.
            const paid = slip.status === 'paid';
            return (
              <li
                key={String(slip.id)}
                className="flex items-center justify-between gap-2 rounded-xl border border-border p-3"
              >
                <div className="flex flex-col gap-1">
                  <div className="flex items-center gap-2">
                    <span className="text-sm font-medium">
                      {slip.month_name} {toPersianDigits(slip.year)}
                    </span>
                    <span
                      className={cn(
                        'rounded-full px-2 py-0.5 text-xs',
                        paid
                          ? 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300'
                          : 'bg-amber-500/15 text-amber-700 dark:text-amber-300',
                      )}
                    >
                      {slip.status_display}
                    </span>
                  </div>
                  <p className="text-xs text-muted-foreground">خالص: {formatToman(slip.net_salary)}</p>
                </div>
                {!paid && (
                  <Button size="sm" disabled={submitGuard.busy} onClick={() => paySlip(slip)}>
                    پرداخت
                  </Button>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
