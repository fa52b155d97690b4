/*
 * Calculates a therapist's figures for a chosen range and lists the recorded settlements with
 * their receipts. The calculation runs on opening and then at each press of the button, and its
 * answer is kept in local state; the history is a query of its own, so either part can fail
 * without hiding the other. The amount paid in the range is derived from that history, while the
 * other figures come from the calculation. Unless the panel is read-only, the range and the amount
 * due also prefill the dialog for recording a payment.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { RefreshCw } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useCalculateTherapistSettlement, useTherapistSettlements } from '@/team/therapistQueries';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import { FinanceFigureRow } from '@/finance/therapistPay/FinanceFigureRow';
import { SettlementReceiptList } from '@/finance/therapistPay/SettlementReceiptList';
import { SettlementStatusBadge } from '@/finance/therapistPay/SettlementStatusBadge';
import type {
  TherapistSettlement,
  TherapistSettlementReport,
} from '@/finance/therapistPay/therapistPayRecords';
import {
  currentJalaliMonthStartIso,
  formatSlashedDate,
  paidInRange,
  settlementRange,
} from '@/finance/therapistPay/therapistPay';
import { RecordTherapistSettlementDialog } from '@/finance/therapistPay/RecordTherapistSettlementDialog';

const SUB_ROW = 'rounded-lg bg-muted/50 px-2 py-1';

interface TherapistSettlementPanelProps {
  therapistId: number;
  /** Hides the payout entry: payments are recorded in the monthly finance screen. */
  readOnly?: boolean;
}

/** A therapist's figures for a range of dates, the settlements so far and their receipts. */
export function TherapistSettlementPanel({ therapistId, readOnly = false }: TherapistSettlementPanelProps) {
  // Prefix for the ids of the two headings that name their sections, which keeps them distinct if
  // several panels are on one page.
  const id = useId();
  // The opening range runs from the first day of the current Jalali month to today, worked out
  // once at mount.
  const [start, setStart] = useState<IsoDate>(() => currentJalaliMonthStartIso());
  const [end, setEnd] = useState<IsoDate>(() => todayIso());
  // Null until a first calculation succeeds, and the report section stays hidden for as long.
  const [report, setReport] = useState<TherapistSettlementReport | null>(null);
  const [recording, setRecording] = useState(false);
  const calculate = useCalculateTherapistSettlement(therapistId);
  const history = useTherapistSettlements(therapistId);

  // The report asked at mount and the button's press share one guard: one calculation at a time.
  const guard = useSubmitGuard();
  // Uses the dates of the render it was created in, so a press sends the range on screen at that
  // moment.
  const run = () =>
    guard.run(async () => {
      // ISO dates sort as text in calendar order, so comparing the strings is enough. Equal dates
      // pass and give a range of one full day; with an end before the start nothing is sent and
      // the current report stays.
      if (end < start) {
        toast.error('پایان بازه باید بعد از شروع باشد');
        return;
      }
      // `setReport` is reached only when the request succeeds, so after a failure the last good
      // report remains beside the error message.
      try {
        setReport(await calculate.mutateAsync(settlementRange(start, end)));
      } catch (error) {
        toast.error(getErrorMessage(error, 'تهیه گزارش ناموفق بود'));
      }
    });

  // Once per mount; a changed date waits for the button.
  const ran = useRef(false);
  // Has no dependency list and so runs after every render; the ref is what limits it to one
  // calculation.
  useEffect(() => {
    if (ran.current) return;
    // Set before `run`, because the calculation itself causes renders, and each of them would
    // otherwise start the effect's work again.
    ran.current = true;
    void run();
  });

  // Until the history has loaded, an empty list is counted.
  const paid = paidInRange(history.data ?? [], start, end);

  // The suggested payment never goes below zero: an amount due of -300,000 gives 0, and so does a
  // missing report. Self-booked rows appear only above 0, with a missing value read as 0. In the
  // history, pending and error are ruled out first, so `history.data` is certain to exist when its
  // length is read.
  return (
    <div className="flex flex-col gap-5">
      <section aria-label="بازه گزارش" className="flex flex-col gap-3">
        <div className="grid grid-cols-2 gap-3">
          <FormField label="از تاریخ">
            <JalaliDatePicker value={start} onChange={setStart} aria-label="از تاریخ گزارش" />
          </FormField>
          <FormField label="تا تاریخ">
            <JalaliDatePicker value={end} onChange={setEnd} aria-label="تا تاریخ گزارش" />
          </FormField>
        </div>
        <Button variant="outline" busy={guard.busy} onClick={run}>
          {!guard.busy && <RefreshCw aria-hidden className="size-4" />}
          به‌روزرسانی گزارش
        </Button>
      </section>

      {report && (
        <section
          aria-labelledby={`${id}-report`}
          className="flex flex-col gap-2 rounded-xl border border-border p-3"
        >
          <h3 id={`${id}-report`} className="text-sm font-semibold">
            گزارش مالی بازه
          </h3>
          <dl className="flex flex-col gap-2">
            <FinanceFigureRow label="تعداد جلسات" value={toPersianDigits(report.session_count)} />
            <FinanceFigureRow label="درآمد تولیدشده" value={formatToman(report.total_revenue)} />
            <FinanceFigureRow label="سهم کلینیک" value={formatToman(report.clinic_share)} />
            <FinanceFigureRow label="سهم درمانگر" value={formatToman(report.therapist_share)} />
            {(report.self_booked_revenue ?? 0) > 0 && (
              // Rows of the same list (a list holds no nested box), set in as a part of the above.
              <>
                <FinanceFigureRow
                  className={SUB_ROW}
                  label={`از جلسه‌های ثبت‌شده توسط خود درمانگر (${toPersianDigits(report.self_booked_session_count ?? 0)} جلسه)`}
                  value={formatToman(report.self_booked_revenue)}
                />
                <FinanceFigureRow
                  className={SUB_ROW}
                  label="سهم درمانگر از همین جلسه‌ها"
                  value={formatToman(report.self_booked_therapist_share ?? 0)}
                />
              </>
            )}
            <FinanceFigureRow label="پرداخت‌شده در این بازه" value={formatToman(paid)} />
            <FinanceFigureRow
              className="border-t border-border pt-2"
              label="مانده قابل پرداخت"
              value={formatToman(report.amount_due)}
              strong
            />
          </dl>
          <p className="text-xs text-muted-foreground">
            {readOnly
              ? 'این گزارش فقط برای مشاهده است؛ ثبت واریز از مالی ← ماهانه انجام می‌شود.'
              : '«مانده» مجموع سهم پرداخت‌نشده است؛ با «ثبت پرداختی» تسویه می‌شود.'}
          </p>
        </section>
      )}

      {!readOnly && (
        <>
          <Button onClick={() => setRecording(true)}>ثبت پرداختی</Button>
          <RecordTherapistSettlementDialog
            therapistId={therapistId}
            defaultPeriod={settlementRange(start, end)}
            suggestedAmount={Math.max(0, report?.amount_due ?? 0)}
            open={recording}
            onOpenChange={setRecording}
          />
        </>
      )}

      <section aria-labelledby={`${id}-history`} className="flex flex-col gap-2">
        <h3 id={`${id}-history`} className="text-sm font-semibold">
          تاریخچه پرداخت‌ها
        </h3>
        {history.isPending ? (
          <FinancePanelSkeleton />
        ) : history.isError ? (
          <ErrorRetryBox
            title="بارگذاری تاریخچه پرداخت‌ها ناموفق بود"
            onRetry={() => void history.refetch()}
            retrying={history.isFetching}
          />
        ) : history.data.length === 0 ? (
          <FinancePanelNote text="هنوز پرداختی ثبت نشده است" />
        ) : (
          <ul aria-label="پرداخت‌های ثبت‌شده" className="flex flex-col gap-2">
            {history.data.map((settlement) => (
              <SettlementCard key={settlement.id} settlement={settlement} />
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * Receipts are loaded by settlement id inside the card, apart from the history itself. The
 * remaining amount is left out only when it is exactly 0.
 */
function SettlementCard({ settlement }: { settlement: TherapistSettlement }) {
  // The sign carries the direction of the money: -500,000 is labelled as a refund and shown as
  // 500,000, since the label already says which way it went. Zero counts as a payment.
  const refund = settlement.amount_paid < 0;
  return (
    <li className="flex flex-col gap-2 rounded-xl border border-border p-3 text-sm">
      <div className="flex items-center justify-between gap-2">
        <span className="tabular-nums">
          {formatSlashedDate(settlement.period_start)} — {formatSlashedDate(settlement.period_end)}
        </span>
        <SettlementStatusBadge status={settlement.status} label={settlement.status_display} />
      </div>
      <p>
        {refund ? 'عودت' : 'پرداخت‌شده'}: {formatToman(Math.abs(settlement.amount_paid))}
      </p>
      {settlement.remaining_amount !== 0 && (
        <p className="text-xs text-muted-foreground">مانده: {formatToman(settlement.remaining_amount)}</p>
      )}
      <SettlementReceiptList settlementId={settlement.id} compact />
    </li>
  );
}
