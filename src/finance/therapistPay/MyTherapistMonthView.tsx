/*
 * Shows three money figures for one Jalali month and lets the user step between months. The chosen
 * month is the only state kept here: the stepper changes it, the query hook reads it, and the
 * query's result selects a loading line, an alert or the figures. The stepper stays on screen in
 * all three cases, so a month that failed to load can be left.
 */
import { useState } from 'react';
import { MoneyText } from '@/components/money/MoneyText';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { FinanceAlert } from '@/finance/FinanceAlert';
import { MonthStepper } from '@/finance/monthly/MonthStepper';
import { currentJalaliMonth } from '@/finance/monthly/jalaliMonth';
import { FinanceFigureRow } from '@/finance/therapistPay/FinanceFigureRow';
import { useMyTherapistMonth } from '@/finance/therapistPay/therapistMonthQueries';

/** A therapist's own share, payouts and balance of one month. */
export function MyTherapistMonthView() {
  // The initializer runs on the first render only, so a view left open into a new month keeps the
  // month it had.
  const [month, setMonth] = useState(() => currentJalaliMonth());
  const mine = useMyTherapistMonth(month);
  // The data is read only after the pending and error branches, where it is known to be present. A
  // total that is null or absent is shown as 0.
  return (
    <section aria-label="مالی ماه من" className="flex flex-col gap-4">
      <MonthStepper value={month} onChange={setMonth} />
      {mine.isPending ? (
        <p role="status" className="text-sm text-muted-foreground">
          در حال دریافت گزارش…
        </p>
      ) : mine.isError ? (
        <FinanceAlert>
          {getErrorMessage(mine.error, 'اطلاعات مالی در دسترس نیست؛ اتصال را بررسی کنید.')}
        </FinanceAlert>
      ) : (
        <dl className="flex flex-col gap-2 rounded-xl border border-border p-4">
          <FinanceFigureRow
            label="سهم من"
            value={<MoneyText value={mine.data.totals.therapist_share ?? 0} />}
          />
          <FinanceFigureRow
            label="واریز بابت این ماه"
            value={<MoneyText value={mine.data.totals.paid_amount ?? 0} />}
          />
          <FinanceFigureRow
            label="مانده این ماه"
            value={<MoneyText value={mine.data.totals.balance ?? 0} />}
            strong
          />
        </dl>
      )}
      <p className="text-xs text-muted-foreground">
        سهم از دریافت واقعی باقیمانده محاسبه می‌شود؛ جلسه بی‌رسید و بخشودگی بدهی سهم ایجاد نمی‌کنند.
      </p>
    </section>
  );
}
