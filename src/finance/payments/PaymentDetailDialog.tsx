/*
 * Loads one payment with its refunds and activity into a bottom sheet, and offers correction and
 * deletion to roles that may manage payments. The payment query decides the first branch: without
 * data the sheet holds a placeholder or a retry box, and the rest is drawn once data exists.
 * Refunds and activity load beside it and report their own failures, so either can fail while the
 * amounts stay readable. Deletion passes through a confirm dialog, and its success closes both
 * layers through the caller's onOpenChange.
 */
import { useState, type ReactNode } from 'react';
import { History, Info, Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { canManagePayments } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import type { Payment } from '@/finance/payment';
import { useDeletePayment, usePayment, usePaymentAudit, usePaymentRefunds } from '@/finance/paymentQueries';
import { PaymentCorrectionForm } from '@/finance/payments/PaymentCorrectionForm';
import { PaymentStatusBadge } from '@/finance/payments/PaymentStatusBadge';

interface PaymentDetailDialogProps {
  /**
   * The open state belongs to the caller. This component asks for a change through onOpenChange
   * and stays open until the prop changes or the caller unmounts it.
   */
  paymentId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One payment as the server keeps it, with its refunds and activity; correction and delete by role. */
export function PaymentDetailDialog({ paymentId, open, onOpenChange }: PaymentDetailDialogProps) {
  const { role } = useAuth();
  // A closed dialog asks for the id null here, while the two list queries below keep the id and
  // take the open flag as a separate argument.
  const payment = usePayment(open ? paymentId : null);
  const refunds = usePaymentRefunds(paymentId, open);
  const audit = usePaymentAudit(paymentId, open);
  const remove = useDeletePayment();
  // The correction form and the delete confirmation have separate flags, so opening one does not
  // close the other.
  const [correcting, setCorrecting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const manages = canManagePayments(role);

  const data = payment.data;
  // The test is for data, not for success. If a reload fails while an earlier answer is still
  // held, the details stay on screen; the retry box appears only when there is nothing to show.
  if (!data) {
    return (
      <BottomSheet
        open={open}
        onOpenChange={onOpenChange}
        title="پرداخت"
        description={payment.isError ? undefined : 'در حال بارگذاری…'}
      >
        {payment.isError ? (
          <ErrorRetryBox
            className="mb-4"
            title="بارگذاری پرداخت ناموفق بود"
            onRetry={() => void payment.refetch()}
            retrying={payment.isFetching}
          />
        ) : (
          <div aria-hidden className="flex flex-col gap-3 pb-4">
            <Skeleton className="h-24 w-full" />
            <Skeleton className="h-16 w-full" />
            <Skeleton className="h-16 w-full" />
          </div>
        )}
      </BottomSheet>
    );
  }

  // Both outcomes are handled in one then call, so a refused deletion still gives the confirm
  // dialog a promise that resolves. The confirmation closes in the success branch alone, which
  // leaves it open after a failure for another try.
  const confirmDelete = () =>
    remove.mutateAsync(data.id).then(
      () => {
        // The confirmation closes before the sheet that contains it. The second call hands control
        // to the caller, which may unmount this component.
        haptic('success');
        toast.success('پرداخت حذف شد');
        setConfirming(false);
        onOpenChange(false);
      },
      (error: unknown) => {
        // Neither flag changes here, so the payment and the open confirmation remain behind the
        // error toast.
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );

  // The split needs both shares: null or undefined in either hides the section, while a share of 0
  // is still printed. The correction form is keyed by id and version, so payment 12 going from
  // version 3 to 4 changes the key from "12:3" to "12:4" and mounts a new form, discarding what
  // was typed against the older version. Opening the correction disables its own button but leaves
  // deletion available.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={
        <span className="flex flex-wrap items-center gap-2">
          {toPersianDigits(data.client_name)}
          <PaymentStatusBadge payment={data} />
        </span>
      }
      description={`${data.payment_method_display} · ${formatJalaliDate(data.payment_date)}`}
    >
      <div className="flex flex-col gap-4 pb-4 text-sm">
        <PaymentAmounts payment={data} />
        {data.clinic_amount != null && data.therapist_amount != null && (
          <section aria-labelledby={`payment-${data.id}-split`} className="flex flex-col gap-2">
            <h3 id={`payment-${data.id}-split`} className="font-semibold">
              تقسیم سهم
            </h3>
            <dl className="flex flex-col gap-2 rounded-xl border border-border p-3">
              <Line label="سهم کلینیک" value={formatToman(data.clinic_amount)} />
              <Line
                label={data.therapist_name ? `سهم ${data.therapist_name}` : 'سهم درمانگر'}
                value={formatToman(data.therapist_amount)}
              />
            </dl>
          </section>
        )}
        {data.refundable_amount > 0 && (
          <p className="flex gap-2 rounded-xl bg-sky-500/10 p-3 text-sky-900 dark:text-sky-200">
            <Info aria-hidden className="mt-0.5 size-4 shrink-0" />
            <span>
              {`قابل بازپرداخت: ${formatToman(data.refundable_amount)} — ثبت عودت وجه فقط از بخش «جلسات» و هنگام لغو یا عدم حضور انجام می‌شود تا وضعیت جلسه و پول با هم ثبت شوند.`}
            </span>
          </p>
        )}
        <DetailList
          title="بازپرداخت‌ها"
          failure="بارگذاری بازپرداخت‌ها ناموفق بود"
          query={refunds}
          line={(refund) => (
            <li key={refund.id} className="flex justify-between gap-3">
              <span>{`${refund.reason_display} · ${formatJalaliDate(refund.refund_date)}`}</span>
              <span className="tabular-nums">{formatToman(refund.net_refund)}</span>
            </li>
          )}
        />
        <DetailList
          title={
            <>
              <History aria-hidden className="size-4" />
              گزارش فعالیت
            </>
          }
          failure="بارگذاری گزارش فعالیت ناموفق بود"
          query={audit}
          line={(entry) => (
            <li key={entry.id} className="flex justify-between gap-3">
              <span>{entry.description}</span>
              <span className="shrink-0 text-muted-foreground">{formatJalaliDate(entry.created_at)}</span>
            </li>
          )}
        />
        {manages && (
          <div className="flex gap-2">
            <Button
              variant="outline"
              className="flex-1"
              disabled={remove.isPending || correcting}
              onClick={() => setCorrecting(true)}
            >
              اصلاح پرداخت
            </Button>
            <Button
              variant="destructive"
              className="flex-1"
              disabled={remove.isPending}
              onClick={() => setConfirming(true)}
            >
              <Trash2 aria-hidden className="size-4" />
              حذف
            </Button>
          </div>
        )}
        {manages && correcting && (
          <PaymentCorrectionForm
            key={`${data.id}:${String(data.version)}`}
            payment={data}
            onClose={() => setCorrecting(false)}
          />
        )}
      </div>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="حذف پرداخت"
        description="این دریافت و عودت‌های وابسته برای اصلاح اشتباه از محاسبات حذف می‌شوند. مانده مراجع و سهم درمانگر به‌روز می‌شود؛ رد اصلاح برای مدیر باقی می‌ماند."
        confirmLabel="حذف کن"
        destructive
        onConfirm={confirmDelete}
      />
    </BottomSheet>
  );
}

/**
 * A given className replaces the default instead of adding to it, so a caller that wants aligned
 * digits must repeat tabular-nums, as the final amount does.
 */
function Line({ label, value, className }: { label: ReactNode; value: ReactNode; className?: string }) {
  return (
    <div className="flex justify-between gap-3">
      <dt className="text-muted-foreground">{label}</dt>
      <dd className={className ?? 'tabular-nums'}>{value}</dd>
    </div>
  );
}

/**
 * The figures come from the payment as they are; nothing is summed here. Discount and refunded
 * amount are stored as positive numbers and get their minus sign in the text, and a value of 0
 * drops its line.
 */
function PaymentAmounts({ payment }: { payment: Payment }) {
  return (
    <dl className="flex flex-col gap-2 rounded-xl bg-muted p-3">
      <Line label="مبلغ" value={formatToman(payment.amount)} />
      {payment.discount > 0 && (
        <Line
          label={`تخفیف (${toPersianDigits(payment.discount_percent)}٪)`}
          value={`−${formatToman(payment.discount)}`}
        />
      )}
      <Line
        label="مبلغ نهایی"
        value={formatToman(payment.final_amount)}
        className="font-bold text-primary tabular-nums"
      />
      {payment.refunded_amount > 0 && (
        <Line label="بازپرداخت‌شده" value={`−${formatToman(payment.refunded_amount)}`} />
      )}
    </dl>
  );
}

/**
 * The query is described by the two fields the list reads, so different query results fit. The
 * element returned by line goes straight into the list and must carry its own key.
 */
interface DetailListProps<T> {
  title: ReactNode;
  failure: string;
  query: { data?: T[]; isError: boolean };
  line: (item: T) => ReactNode;
}

/** A list of the payment that shows only with lines; a failed load says so rather than reading as none. */
function DetailList<T>({ title, failure, query, line }: DetailListProps<T>) {
  // Undefined data and an empty array both land here. Loading and a loaded list with no entries
  // draw nothing, and an error draws the alert.
  if (!query.data?.length) {
    return query.isError ? (
      <p role="alert" className="text-destructive">
        {failure}
      </p>
    ) : null;
  }
  // Entries win over an error: a list already loaded stays visible when a later reload fails.
  return (
    <section className="flex flex-col gap-2">
      <h3 className="flex items-center gap-2 font-semibold">{title}</h3>
      <ul className="flex flex-col gap-2 rounded-xl border border-border p-3">{query.data.map(line)}</ul>
    </section>
  );
}
