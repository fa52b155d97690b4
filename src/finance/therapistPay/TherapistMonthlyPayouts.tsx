/*
 * Shows managers a month's totals and a card for each therapist, and opens the dialogs that
 * record, allocate or withdraw a payout. The month comes from the surrounding page or from the
 * section's own controls, and it selects the report that is fetched. Cards hold no dialog
 * themselves: they hand a row, and where needed a payout, up to the section, which keeps at most
 * one dialog open. Since that state is separate from the report, an open dialog keeps the row and
 * payout it was given while the report is refetched.
 */
import { useId, useState } from 'react';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { MoneyText } from '@/components/money/MoneyText';
import { isManagerRole } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatClinicDay } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { FinanceAlert } from '@/finance/FinanceAlert';
import { useAuth } from '@/lib/session/useAuth';
import { FinanceHint } from '@/help/FinanceHint';
import { JalaliMonthPicker } from '@/finance/monthly/JalaliMonthPicker';
import { currentJalaliMonth, shiftJalaliMonth, type JalaliMonthKey } from '@/finance/monthly/jalaliMonth';
import { FinanceFigureRow } from '@/finance/therapistPay/FinanceFigureRow';
import { PayoutAllocationDialog } from '@/finance/therapistPay/PayoutAllocationDialog';
import { PayoutCancelDialog } from '@/finance/therapistPay/PayoutCancelDialog';
import {
  canWithdrawPayout,
  payoutCash,
  type TherapistMonthRow,
  type TherapistPayout,
} from '@/finance/therapistPay/therapistMonths';
import { useTherapistMonthReport } from '@/finance/therapistPay/therapistMonthQueries';

/**
 * Leaving `selectedMonth` out also brings in the refresh button, which sits among the section's
 * own month controls.
 */
interface TherapistMonthlyPayoutsProps {
  /** The month shown, chosen by the page around it; without it the section has its own month controls. */
  selectedMonth?: JalaliMonthKey;
}

/** The row and payout as they were when the button was pressed. */
type OpenDialog =
  | { kind: 'pay'; row: TherapistMonthRow }
  | { kind: 'allocate'; row: TherapistMonthRow; payout: TherapistPayout }
  | { kind: 'cancel'; row: TherapistMonthRow; payout: TherapistPayout };

/** Each therapist's work, share and payouts of one month, for the managers. */
export function TherapistMonthlyPayouts({ selectedMonth }: TherapistMonthlyPayoutsProps) {
  const { role } = useAuth();
  // Decides both whether the report is requested and whether anything but the notice is rendered.
  const manager = isManagerRole(role);
  // Passed as a function, so the current month is worked out at mount and not on every render. A
  // section left open past the end of a month stays on the month it had until someone changes it.
  const [ownMonth, setOwnMonth] = useState(() => currentJalaliMonth());
  // The page's month wins whenever it is given. `ownMonth` is kept all the same, but its controls
  // are then hidden and it has no effect on the report.
  const month = selectedMonth ?? ownMonth;
  // The hook has to run for every role because of React's rules on hooks, so the role goes in as
  // an argument. For other roles no request is sent.
  const report = useTherapistMonthReport(month, manager);
  // One value for all three kinds of dialog, so opening one replaces another, and null means none
  // is open. The `kind` also tells TypeScript whether a payout is present.
  const [dialog, setDialog] = useState<OpenDialog | null>(null);

  // Stands after all the hooks: returning earlier would change the number of hooks called if the
  // role changed while the section is mounted.
  if (!manager) return <p className="text-sm text-muted-foreground">گزارش ماهانه فقط برای مدیر مجاز است.</p>;

  // The error, pending and data blocks are tested independently and not as alternatives, so a
  // refetch that fails can show its alert above figures already loaded. Totals missing from the
  // answer are shown as 0. The dialogs sit outside the data block and depend on `dialog` alone, so
  // they don't vanish with the list.
  return (
    <section aria-label="گزارش ماهانه درمانگران" className="flex flex-col gap-4">
      <div className="flex flex-col gap-1">
        <h2 className="text-base font-bold">کارکرد و پرداخت درمانگران</h2>
        <p className="text-xs text-muted-foreground">
          سهم قابل پرداخت از دریافت‌های واقعیِ باقیمانده محاسبه می‌شود. ماه بدهی و تاریخ واریز جدا هستند.
        </p>
      </div>
      <FinanceHint screen="settlement" />
      {selectedMonth === undefined && (
        <div className="flex flex-col gap-2">
          <JalaliMonthPicker value={ownMonth} onChange={setOwnMonth} label="ماه گزارش" />
          <div className="flex flex-wrap gap-2">
            <Button variant="outline" size="sm" onClick={() => setOwnMonth((m) => shiftJalaliMonth(m, -1))}>
              ماه قبل
            </Button>
            <Button variant="outline" size="sm" onClick={() => setOwnMonth(currentJalaliMonth())}>
              ماه جاری
            </Button>
            <Button
              variant="outline"
              size="sm"
              disabled={report.isFetching}
              onClick={() => void report.refetch()}
            >
              تازه‌سازی
            </Button>
          </div>
        </div>
      )}

      {report.isError && (
        <FinanceAlert>
          {getErrorMessage(report.error, 'دریافت گزارش ناموفق بود؛ اتصال را بررسی کنید.')}
        </FinanceAlert>
      )}
      {report.isPending && (
        <p role="status" className="text-sm text-muted-foreground">
          در حال دریافت گزارش…
        </p>
      )}
      {report.data && (
        <>
          <dl className="flex flex-col gap-2 rounded-xl border border-border bg-muted/40 p-3">
            <FinanceFigureRow
              label="سهم درمانگران"
              value={<MoneyText value={report.data.totals.therapist_share ?? 0} />}
            />
            <FinanceFigureRow
              label="مانده این ماه"
              value={<MoneyText value={report.data.totals.balance ?? 0} />}
              strong
            />
          </dl>
          {report.data.rows.length === 0 ? (
            <p className="text-sm text-muted-foreground">درمانگری در این ماه وجود ندارد.</p>
          ) : (
            report.data.rows.map((row) => (
              <TherapistCard
                key={row.therapist_id}
                row={row}
                busy={report.isFetching}
                onOpen={(next) => setDialog(next)}
              />
            ))
          )}
        </>
      )}

      {dialog?.kind === 'pay' && (
        <PayoutAllocationDialog month={month} row={dialog.row} onClose={() => setDialog(null)} />
      )}
      {dialog?.kind === 'allocate' && (
        <PayoutAllocationDialog
          month={month}
          row={dialog.row}
          payout={dialog.payout}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog?.kind === 'cancel' && (
        <PayoutCancelDialog row={dialog.row} payout={dialog.payout} onClose={() => setDialog(null)} />
      )}
    </section>
  );
}

interface TherapistCardProps {
  /**
   * Its payout lists may be absent; the card reads a missing list as an empty one.
   */
  row: TherapistMonthRow;
  /** The report is being fetched: no new payout is started on figures about to change. */
  busy: boolean;
  /**
   * Receives everything the dialog needs, because the section doesn't look the row or payout up
   * again later.
   */
  onOpen: (dialog: OpenDialog) => void;
}

/**
 * Lays out one therapist's figures, then the payouts still without months, those counted in this
 * month and those withdrawn. Recording a new payout needs `can_pay` and a report at rest, so with
 * `can_pay` true the button is still disabled during a refetch. The other buttons don't depend on
 * `busy`.
 */
function TherapistCard({ row, busy, onOpen }: TherapistCardProps) {
  // Unique to each card, so the article takes its accessible name from its own heading. For an
  // inactive therapist that name includes the suffix as well.
  const headingId = useId();
  // Each card remembers its own open sections. Cards are keyed by therapist, so a refetch that
  // keeps the list on screen doesn't reopen what was folded.
  const [payoutsOpen, setPayoutsOpen] = useState(true);
  const [cancelledOpen, setCancelledOpen] = useState(true);
  // An empty list hides the whole section, heading included, so a therapist without payouts gets
  // no empty box.
  const payouts = row.payouts ?? [];
  const cancelled = row.cancelled_payouts ?? [];
  // In the withdrawn list two amounts stand side by side: `amount` is labelled as this month's
  // share and `payoutCash` as the original payment. They can differ when one payment covers
  // several months. The withdraw button appears only where `canWithdrawPayout` agrees, while the
  // months of a listed payout can be corrected regardless.
  return (
    <article aria-labelledby={headingId} className="flex flex-col gap-3 rounded-2xl border border-border p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 id={headingId} className="font-semibold">
          {row.name}
          {!row.is_active && ' · غیرفعال'}
        </h3>
        <Button size="sm" disabled={!row.can_pay || busy} onClick={() => onOpen({ kind: 'pay', row })}>
          {`ثبت واریز · ${row.name}`}
        </Button>
      </div>
      <dl className="grid gap-2 sm:grid-cols-2">
        <FinanceFigureRow label="جلسات تکمیل‌شده" value={toPersianDigits(row.session_count)} />
        <FinanceFigureRow label="دریافت مربوط به ماه" value={<MoneyText value={row.total_revenue} />} />
        <FinanceFigureRow label="سهم درمانگر" value={<MoneyText value={row.therapist_share} />} />
        <FinanceFigureRow label="پرداخت‌شده" value={<MoneyText value={row.paid_amount} />} />
        <FinanceFigureRow label="مانده ماه" value={<MoneyText value={row.balance} />} strong />
        <FinanceFigureRow label="مانده کل درمانگر" value={<MoneyText value={row.overall_balance} />} />
      </dl>
      {(row.unallocated_payouts ?? []).map((payout) => (
        <div
          key={payout.id}
          className="flex flex-col items-start gap-2 rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm"
        >
          <p>
            واریز قبلی <MoneyText value={payout.amount} /> در {formatClinicDay(payout.paid_at)} نیاز به تعیین
            ماه‌های بدهی دارد.
          </p>
          <Button variant="outline" size="sm" onClick={() => onOpen({ kind: 'allocate', row, payout })}>
            تعیین ماه‌های واریز
          </Button>
        </div>
      ))}
      {payouts.length > 0 && (
        <CollapsibleSection
          title="واریزهای مربوط به این ماه"
          open={payoutsOpen}
          onOpenChange={setPayoutsOpen}
        >
          <ul className="flex flex-col gap-3 px-4 pb-4 text-sm">
            {payouts.map((payout) => (
              <li key={payout.id} className="flex flex-col items-start gap-2">
                <p>
                  <MoneyText value={payout.amount} /> · تاریخ واریز {formatClinicDay(payout.paid_at)}
                  <ReferenceText payout={payout} />
                </p>
                <div className="flex flex-wrap gap-2">
                  <Button
                    variant="outline"
                    size="sm"
                    onClick={() => onOpen({ kind: 'allocate', row, payout })}
                  >
                    اصلاح ماه‌های واریز
                  </Button>
                  {canWithdrawPayout(payout) && (
                    <Button
                      variant="outline"
                      size="sm"
                      className="text-destructive"
                      onClick={() => onOpen({ kind: 'cancel', row, payout })}
                    >
                      لغو ثبت واریز
                    </Button>
                  )}
                </div>
              </li>
            ))}
          </ul>
        </CollapsibleSection>
      )}
      {cancelled.length > 0 && (
        <CollapsibleSection
          title="سابقه واریزهای لغو ثبت شده"
          open={cancelledOpen}
          onOpenChange={setCancelledOpen}
        >
          <ul className="flex flex-col gap-3 px-4 pb-4 text-sm text-muted-foreground">
            {cancelled.map((payout) => (
              <li key={payout.id} className="flex flex-col gap-1">
                <span className="font-medium text-foreground">لغو ثبت شده</span>
                <span>
                  سهم این ماه: <MoneyText value={payout.amount} /> · مبلغ واریز اصلی:{' '}
                  <MoneyText value={payoutCash(payout)} />
                </span>
                <span>
                  تاریخ واریز {formatClinicDay(payout.paid_at)}
                  <ReferenceText payout={payout} />
                </span>
              </li>
            ))}
          </ul>
        </CollapsibleSection>
      )}
    </article>
  );
}

/**
 * Brings its own leading space and dot, since JSX drops the line break before it in both lists.
 * '4471' becomes ' · پیگیری ۴۴۷۱', and a missing or empty number leaves no dangling separator.
 */
function ReferenceText({ payout }: { payout: TherapistPayout }) {
  return payout.reference_number ? <> · پیگیری {toPersianDigits(payout.reference_number)}</> : null;
}
