/*
 * Shows what a session costs, what has been paid and what remains, and lets payments be recorded,
 * corrected or removed. The figures come from the billing query, and a recorded or removed payment
 * is followed by an invalidation of that query, so totals are read again from the server and not
 * adjusted here. Two separate switches govern editing: the role decides on corrections and extra
 * services, while the locked prop hides only the payment form. Correction and removal each open a
 * dialog driven by a payment id held in state.
 */
import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { LoaderCircle, Pencil, Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { PAYMENT_METHODS, paymentMethodLabel } from '@/finance/payment';
import { PaymentDetailDialog } from '@/finance/payments/PaymentDetailDialog';
import { useCreatePayment, useDeletePayment } from '@/finance/paymentQueries';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { canManagePayments } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { digitsOnly, toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuthStore } from '@/lib/session/authStore';
import { sessionQueryKeys } from '@/scheduling/schedulingQueryKeys';
import { SessionExtraServices } from '@/scheduling/sessions/SessionExtraServices';
import { useSessionBilling } from '@/scheduling/sessionQueries';
import { sessionPaymentStatus } from '@/scheduling/sessions/sessionSheetRules';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/**
 * Renders a dt and dd pair, so it belongs inside a dl; the wrapping div is a grouping that HTML
 * allows there.
 */
function Row({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div className={cn('flex items-center justify-between gap-3 text-sm', className)}>
      <dt className="text-muted-foreground">{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** A session's bill with its payments and extra services; reception records a payment from here. */
export function SessionBillingPanel({ sessionId, locked = false }: { sessionId: number; locked?: boolean }) {
  const queryClient = useQueryClient();
  const bill = useSessionBilling(sessionId);
  // Without a clinic session the role is an empty string, and that is what the permission check
  // receives.
  const role = useAuthStore((state) => state.clinicSession?.role ?? '');
  const managing = canManagePayments(role);
  const createPayment = useCreatePayment();
  const deletePayment = useDeletePayment();
  const submitGuard = useSubmitGuard();
  const [amountText, setAmountText] = useState('');
  // Kept apart from the text so that an emptied field stays empty. Testing for empty text instead
  // would bring the remaining amount back as soon as the user cleared it.
  const [typed, setTyped] = useState(false);
  const [method, setMethod] = useState('cash');
  const [error, setError] = useState<string | null>(null);
  // The id of the payment whose detail dialog is open; null means closed. The removing state below
  // works the same way for the confirmation dialog.
  const [correcting, setCorrecting] = useState<number | null>(null);
  const [removing, setRemoving] = useState<number | null>(null);

  // The early returns stand after all the hooks, since React requires the same hooks on every
  // render; a new hook must go above this point.
  if (bill.isPending) {
    return (
      <LoaderCircle
        aria-label="در حال دریافت صورتحساب"
        className="mx-auto size-5 animate-spin text-muted-foreground"
      />
    );
  }
  if (bill.isError) {
    return (
      <p role="alert" className="text-sm text-destructive">
        دریافت صورتحساب جلسه ناموفق بود
      </p>
    );
  }
  const b = bill.data;
  const remaining = b.remaining;
  // Until the user types, the amount follows what is still owed.
  const shownAmount = typed ? amountText : remaining > 0 ? String(remaining) : '';
  // Empty text counts as 0, which disables the submit button. A shown '300000' becomes the number
  // 300000 that is sent.
  const amount = Number(digitsOnly(shownAmount) || 0);
  // These three figures may be absent from the bill; absent counts as 0, which hides their row or
  // notice.
  const extraTotal = b.extra_total ?? 0;
  const credit = b.credit ?? 0;
  const unallocated = b.unallocated_credit ?? 0;
  // Returns the promise of the invalidation, so callers that await it wait for the refetch of the
  // bill on screen as well.
  const refreshBill = () => queryClient.invalidateQueries({ queryKey: sessionQueryKeys.billing(sessionId) });

  // Sends the payment for the bill's client and this session. The status is worked out from the
  // amount against the remaining figure of the current render: with 300000 remaining, 100000 is
  // sent as partial and 300000 as completed.
  const record = () =>
    submitGuard.run(async () => {
      // Clears the message of an earlier refusal, so it does not stand beside a new attempt.
      setError(null);
      try {
        await createPayment.mutateAsync({
          client_id: b.client_id,
          session_id: sessionId,
          amount,
          payment_method: method,
          payment_type: 'session',
          status: sessionPaymentStatus(amount, remaining),
        });
        // Reset only after the server accepted the payment, so the field follows the debt again:
        // after 100000 paid on 300000, the refreshed bill offers 200000.
        setTyped(false);
        setAmountText('');
        haptic('success');
        toast.success('پرداخت ثبت شد');
        // Awaited inside the guarded run, which keeps the guard engaged while the field may still
        // show the old remaining amount.
        await refreshBill();
      } catch (failure) {
        haptic('error');
        // The typed amount and the method are left alone, so the user can try again without
        // entering them a second time.
        setError(getErrorMessage(failure, 'ثبت پرداخت ناموفق بود'));
      }
    });

  // Deletes the payment chosen for removal, then reloads the bill. A failure goes to a toast and
  // not to the form's error line, which may not be on screen when the panel is locked or the bill
  // is settled.
  const remove = async () => {
    // Narrows the id to a number for the mutation and makes a confirmation without a chosen
    // payment do nothing.
    if (removing === null) return;
    try {
      await deletePayment.mutateAsync(removing);
      haptic('success');
      toast.success('پرداخت حذف شد');
      await refreshBill();
    } catch (failure) {
      haptic('error');
      toast.error(getErrorMessage(failure, 'حذف پرداخت ناموفق بود'));
    } finally {
      // Runs after success and failure alike, so the confirmation dialog closes either way and a
      // retry starts again from the list.
      setRemoving(null);
    }
  };

  return (
    <div className="space-y-3">
      <dl className="space-y-1.5 rounded-2xl border border-border p-3">
        <Row label="هزینه جلسه">
          <MoneyText value={b.base_fee} />
        </Row>
        {b.overtime_minutes > 0 && (
          <Row label={`اضافه‌کار (${toPersianDigits(b.overtime_minutes)} دقیقه)`}>
            <MoneyText value={b.overtime_charge} />
          </Row>
        )}
        {extraTotal > 0 && (
          <Row label="خدمات اضافه">
            <MoneyText value={extraTotal} />
          </Row>
        )}
        <Row label="مجموع" className="border-t border-border pt-1.5 font-bold">
          <MoneyText value={b.total_due} />
        </Row>
        <Row label="پرداخت‌شده">
          <MoneyText value={b.paid} />
        </Row>
        {remaining <= 0 ? (
          <Row label="وضعیت">
            <span className="text-emerald-600 dark:text-emerald-400">تسویه شد</span>
          </Row>
        ) : (
          <Row label="مانده">
            <MoneyText value={remaining} className="text-destructive" />
          </Row>
        )}
        {credit > 0 && (
          <Row label="بستانکار مراجع">
            <MoneyText value={credit} className="text-emerald-600 dark:text-emerald-400" />
          </Row>
        )}
      </dl>
      {unallocated > 0 && (
        <p className="rounded-xl bg-amber-500/10 p-3 text-sm text-amber-800 dark:text-amber-200">
          این مراجع <MoneyText value={unallocated} /> پرداخت ثبت‌شده دارد که به هیچ جلسه‌ای وصل نیست، پس مانده
          این جلسه را کم نمی‌کند. برای تسویه همین جلسه، پرداخت را از همین‌جا ثبت کنید.
        </p>
      )}
      <SessionExtraServices
        sessionId={sessionId}
        extras={b.extras ?? []}
        editable={managing && b.session_status === 'completed'}
      />
      {b.payments.length > 0 && (
        <section aria-label="پرداخت‌های این جلسه" className="space-y-1">
          <h4 className="text-sm font-semibold">پرداخت‌های این جلسه</h4>
          <ul className="space-y-1">
            {b.payments.map((payment) => (
              <li key={payment.id} className="flex items-center gap-2 text-sm">
                <span className="flex-1">
                  {formatJalaliDate(payment.payment_date)} · {paymentMethodLabel(payment.payment_method)}
                </span>
                <MoneyText value={payment.final_amount} />
                {managing && (
                  <>
                    <Button size="sm" variant="ghost" onClick={() => setCorrecting(payment.id)}>
                      <Pencil aria-hidden className="size-4" />
                      اصلاح
                    </Button>
                    <Button
                      size="icon"
                      variant="ghost"
                      aria-label="حذف این پرداخت"
                      disabled={deletePayment.isPending}
                      onClick={() => setRemoving(payment.id)}
                    >
                      <Trash2 aria-hidden className="size-4" />
                    </Button>
                  </>
                )}
              </li>
            ))}
          </ul>
        </section>
      )}
      {!locked &&
        (remaining <= 0 ? (
          <p className="text-sm text-muted-foreground">این جلسه تسویه شده است.</p>
        ) : (
          <section aria-label="ثبت پرداخت" className="space-y-2 rounded-2xl border border-border p-3">
            <h4 className="text-sm font-semibold">ثبت پرداخت</h4>
            <FormField
              label="مبلغ دریافتی (تومان)"
              htmlFor={`pay-amount-${sessionId}`}
              hint="پیش‌فرض روی مانده جلسه است؛ اگر مراجع بخشی را پرداخت می‌کند، همین‌جا کمش کنید."
            >
              <MoneyInput
                id={`pay-amount-${sessionId}`}
                value={shownAmount}
                onChange={(raw) => {
                  // Marks the field as the user's own from the first change, even when that change
                  // empties it; from then on a refetched bill no longer alters the amount.
                  setTyped(true);
                  setAmountText(raw);
                }}
              />
            </FormField>
            <FormField label="روش پرداخت" htmlFor={`pay-method-${sessionId}`}>
              <select
                id={`pay-method-${sessionId}`}
                className={INPUT_CLASSES}
                value={method}
                onChange={(event) => setMethod(event.target.value)}
              >
                {PAYMENT_METHODS.map((key) => (
                  <option key={key} value={key}>
                    {paymentMethodLabel(key)}
                  </option>
                ))}
              </select>
            </FormField>
            {amount > 0 && amount < remaining && (
              <p className="text-sm text-muted-foreground">
                پس از این پرداخت، <MoneyText value={remaining - amount} /> باقی می‌ماند.
              </p>
            )}
            {error && (
              <p role="alert" className="text-sm text-destructive">
                {error}
              </p>
            )}
            <Button disabled={amount <= 0} busy={submitGuard.busy} onClick={record}>
              ثبت پرداخت
            </Button>
          </section>
        ))}
      {correcting !== null && (
        <PaymentDetailDialog
          paymentId={correcting}
          open
          onOpenChange={(open) => !open && setCorrecting(null)}
        />
      )}
      <ConfirmDialog
        open={removing !== null}
        onOpenChange={(open) => {
          // Only closing is handled here, because the dialog opens by setting a payment id and
          // clearing that id is what closes it.
          if (!open) setRemoving(null);
        }}
        title="حذف پرداخت"
        description="این دریافت و عودت‌های وابسته برای اصلاح اشتباه حذف می‌شوند و مانده جلسه دوباره محاسبه می‌شود. این تغییر در ویندوز و اپ هم اعمال می‌شود و رد آن برای مدیر باقی می‌ماند."
        confirmLabel="حذف"
        destructive
        onConfirm={remove}
      />
    </div>
  );
}
