/*
 * Turns an appointment, its payments and its sessions into one status request, with a settlement
 * when the visit was held and a money choice when it was not. What the secretary enters lives in a
 * reducer, while amounts are derived again from that state and the loaded data on each render. On
 * submit the derived figures are checked, made into a request and given an operation id that
 * survives an unchanged retry. A version conflict reads the overtime and the appointment again
 * before another submit is possible. Submitting and clearing overtime share one guard, so they
 * cannot overlap.
 */
import { useId, useReducer, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { usePayments } from '@/finance/paymentQueries';
import { Button } from '@/components/Button';
import { useFocusAfterRender } from '@/components/dialogFocus';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { Skeleton } from '@/components/Skeleton';
import { cn } from '@/lib/cn';
import { digitsOnly, toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { Appointment } from '@/scheduling/appointment';
import { appointmentQueryOptions, useChangeAppointmentStatus } from '@/scheduling/appointmentQueries';
import {
  BOOKING_PAYMENT_METHODS,
  BOOKING_PAYMENT_METHOD_LABELS,
  DISCOUNT_REASON_OTHER,
  discountReasonChoices,
} from '@/scheduling/appointments/bookingOptions';
import { BookingChoiceGroup } from '@/scheduling/appointments/BookingChoiceGroup';
import { isConflictError } from '@/scheduling/isConflictError';
import { CheckoutExtraServices } from '@/scheduling/checkout/CheckoutExtraServices';
import {
  CHECKOUT_PAYMENTS_PAGE_SIZE,
  CHECKOUT_STATUSES,
  CHECKOUT_STATUS_LABELS,
  cancelMoneyOptions,
  checkoutAttempt,
  checkoutBreakdown,
  checkoutFigures,
  checkoutProblem,
  checkoutReducer,
  checkoutRequest,
  endsWithMoneyBack,
  initialCheckoutState,
  type CheckoutAttempt,
  type CheckoutStatus,
} from '@/scheduling/checkout/receptionCheckout';
import { useSessions, useSetSessionExtraTime } from '@/scheduling/sessionQueries';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';

export interface ReceptionCheckoutPanelProps {
  /**
   * Fills the form and the expected version on mount only. A changed prop does not reset what was
   * entered, so showing another appointment needs a remount, for example through a key.
   */
  appointment: Appointment;
  /** The price of one session of the therapist's session length. */
  rate45: number;
  /** That session length in minutes. */
  tariffBasisMinutes: number;
  /**
   * Called after the server accepted the status; a refusal leaves the panel open with its input.
   */
  onDone: () => void;
}

/**
 * Used both as the button's text and inside the hint that quotes the button, so the two cannot
 * drift apart.
 */
const CLEAR_OVERTIME = 'پاک‌کردن زمان اضافه';

// A status not yet chosen keeps a hint of what it does: green for held, red for cancelled.
const IDLE_STATUS_CLASSES: Partial<Record<CheckoutStatus, string>> = {
  completed: 'border-emerald-500/40 text-emerald-700 dark:text-emerald-300',
  cancelled: 'border-destructive/40 text-destructive',
};

/** The secretary's one step that records how an appointment ended and settles its money. */
export function ReceptionCheckoutPanel({
  appointment,
  rate45,
  tariffBasisMinutes,
  onDone,
}: ReceptionCheckoutPanelProps) {
  const queryClient = useQueryClient();
  // A single page is read, so held money and earlier payments are judged from at most that many
  // rows.
  const payments = usePayments({ appointment_id: appointment.id, page_size: CHECKOUT_PAYMENTS_PAGE_SIZE });
  const sessions = useSessions({ appointment_id: appointment.id });
  const change = useChangeAppointmentStatus();
  const clearOvertime = useSetSessionExtraTime();
  // The third argument makes the first state from the appointment once, when the panel mounts.
  const [state, dispatch] = useReducer(checkoutReducer, appointment, initialCheckoutState);
  // After a refusal for a stale version the next submit carries the version read again.
  const [version, setVersion] = useState(appointment.version);
  const [rereading, setRereading] = useState(false);
  // Remembers the last request sent and its operation id. A ref is enough since nothing drawn
  // depends on it, and it keeps its value across the renders between a refusal and the retry.
  const attempt = useRef<CheckoutAttempt | null>(null);
  // Prefix for the ids of fields and the submit button; labels, the extra services and the focus
  // return all rely on it.
  const ids = useId();
  // One guard for both submit and clear: while either runs, a second click starts nothing, even
  // one that lands before the button is drawn disabled.
  const guard = useSubmitGuard();
  const focusAfterRender = useFocusAfterRender();

  // Worked out on each render rather than stored, so amounts cannot lag behind the input. Payments
  // and sessions are undefined until they load, so these figures are not final while loading is
  // true.
  const f = checkoutFigures(
    {
      appointment,
      rate45,
      tariffBasisMinutes,
      payments: payments.data?.items,
      sessions: sessions.data,
    },
    state,
  );
  const loading = payments.isPending || sessions.isPending;
  // A failed refetch also counts, even when older data is still at hand; money is then not settled
  // on figures that could not be renewed.
  const loadFailed = payments.isError || sessions.isError;
  const busy = guard.busy || rereading;

  // Brings the overtime and the version up to date after a conflict. It does not throw when a read
  // fails, so the submit that awaits it can still go on to place the focus.
  const reread = async () => {
    setRereading(true);
    try {
      // The two reads are settled separately, so one failing does not throw away the other's
      // result. By default refetch resolves even on an error; throwOnError makes it reject and so
      // be told apart. The staleTime of 0 stops fetchQuery from answering with the cached
      // appointment, whose version was just refused.
      const [fresh, latest] = await Promise.allSettled([
        sessions.refetch({ throwOnError: true }),
        queryClient.fetchQuery({ ...appointmentQueryOptions(appointment.id), staleTime: 0 }),
      ]);
      if (fresh.status === 'fulfilled' && fresh.value.data) {
        // The largest overtime among the sessions, with 0 as the floor: rows of 0 and 12 give 12,
        // and an empty list gives 0 where Math.max alone would give -Infinity.
        const minutes = Math.max(0, ...fresh.value.data.map((s) => s.overtime_minutes || 0));
        dispatch({ type: 'overtimeReread', minutes });
      }
      // If this read failed, the old version stays and the next submit may conflict again.
      if (latest.status === 'fulfilled') setVersion(latest.value.version);
    } finally {
      setRereading(false);
    }
  };

  // Checks, builds and sends the request, then either finishes or prepares a retry. It must run
  // through the guard, since it has no protection of its own against a second call.
  const submit = async () => {
    const problem = checkoutProblem(state, f);
    // A constant of its own lets the null check below narrow the type, so the request is built
    // with a status that is known to be set.
    const status = state.status;
    if (problem || status === null) {
      toast.error(problem ?? 'وضعیت را انتخاب کنید');
      return;
    }
    // Takes the version from the state, not from the appointment prop, which still holds the one
    // from before a conflict.
    const request = checkoutRequest({ id: appointment.id, version }, { ...state, status }, f);
    // An unchanged request gets the same operation id as before, a changed one a new id. After a
    // 503 a second click repeats the first id; picking another refund choice in between does not.
    const current = checkoutAttempt(attempt.current, request);
    // Stored before sending, because a failed send is the case in which the next submit needs it.
    attempt.current = current;
    try {
      // Rejects on any refusal, so the success toast and onDone are reached only after the server
      // accepted.
      await change.mutateAsync({ ...request, operation_id: current.operationId });
      haptic('success');
      toast.success('وضعیت ثبت شد');
      onDone();
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ثبت وضعیت ناموفق بود'));
      const conflict = isConflictError(error);
      // Awaited inside the guarded run, so the submit button stays disabled until the new minutes
      // and version are in. The form is otherwise left as it was.
      if (conflict) await reread();
      // The disabled button lost the focus: after a 409 it goes to the minutes read again, else back.
      const target = conflict && status === 'completed' ? `${ids}-minutes` : `${ids}-submit`;
      // The lookup is a function because the element has to be enabled again by a render before it
      // can take the focus.
      focusAfterRender(() => document.getElementById(target));
    }
  };

  // Removes overtime already recorded on the session, at once and apart from the submit. Typing 0
  // in the minutes field sends nothing until the status is submitted.
  const clear = async () => {
    const session = f.overtimeSession;
    if (!session) return;
    try {
      // Sends the session's own version; the appointment's counts separately.
      await clearOvertime.mutateAsync({ id: session.id, minutes: 0, version: session.version });
      // Runs only after the server agreed, so a refusal leaves the minutes in the field untouched.
      dispatch({ type: 'overtimeCleared' });
      toast.success('زمان اضافه پاک شد');
    } catch (error) {
      toast.error(getErrorMessage(error, 'پاک‌کردن زمان اضافه ناموفق بود'));
    }
  };

  // With 15 recorded minutes, a field at 0 points to the clear button and any other value states
  // the 15. With none recorded just the unit is shown.
  const minutesHint =
    f.recordedOvertime > 0
      ? f.extraMinutes === 0
        ? `برای حذف زمان ثبت‌شده، دکمه «${CLEAR_OVERTIME}» را بزنید`
        : `روی این جلسه ${toPersianDigits(f.recordedOvertime)} دقیقه زمان اضافه ثبت شده است`
      : 'به دقیقه';
  // Empty when there is nothing to choose; the buttons are then left out and the note alone
  // remains.
  const moneyOptions = cancelMoneyOptions(f);

  // The chosen status decides which part is drawn: a note, the settlement or the money choice.
  // Confirming involves no money, so neither a pending nor a failed load shows an error there or
  // disables its submit, while the other statuses wait for both queries.
  return (
    <div className="space-y-4">
      <SessionPackageBadge item={appointment} />
      {f.packageFixed && (
        <p className="rounded-xl bg-violet-500/10 p-3 text-sm text-violet-800 dark:text-violet-200">
          تخفیف این جلسه هنگام فروش پکیج ثبت شده و ثابت است.
        </p>
      )}

      <div role="group" aria-label="وضعیت نوبت" className="grid grid-cols-2 gap-2">
        {CHECKOUT_STATUSES.map((status) => {
          // Also sets aria-pressed, so the choice is announced and not shown by colour alone.
          const chosen = state.status === status;
          return (
            <Button
              key={status}
              variant={chosen ? 'default' : 'outline'}
              aria-pressed={chosen}
              className={cn(!chosen && IDLE_STATUS_CLASSES[status])}
              onClick={() => dispatch({ type: 'status', status })}
            >
              {CHECKOUT_STATUS_LABELS[status]}
            </Button>
          );
        })}
      </div>

      {loadFailed && state.status !== null && state.status !== 'confirmed' && (
        <ErrorRetryBox
          className="py-4"
          title="دریافت پرداخت‌ها و زمان اضافه این نوبت ناموفق بود"
          hint="تا این اطلاعات نرسد، مبلغ تسویه درست حساب نمی‌شود."
          retrying={payments.isFetching || sessions.isFetching}
          onRetry={() => {
            // Only the query that failed is asked again; the other keeps its data. The promises
            // are not awaited, since a new failure shows up through isError.
            if (payments.isError) void payments.refetch();
            if (sessions.isError) void sessions.refetch();
          }}
        />
      )}

      {state.status === 'confirmed' && (
        <p className="text-sm text-muted-foreground">مراجع الان در کلینیک است و وارد اتاق جلسه شده.</p>
      )}

      {state.status === 'completed' && (
        <section aria-label="تسویه جلسه" className="space-y-4 rounded-2xl border border-border p-3">
          <div className="space-y-2">
            <FormField label="دقایق اضافه" htmlFor={`${ids}-minutes`} hint={minutesHint}>
              <Input
                id={`${ids}-minutes`}
                inputMode="numeric"
                dir="ltr"
                autoComplete="off"
                value={toPersianDigits(f.minutesText)}
                onChange={(event) => dispatch({ type: 'minutes', text: digitsOnly(event.target.value) })}
              />
            </FormField>
            {f.overtimeSession && (
              <Button variant="outline" size="sm" disabled={busy} onClick={() => guard.run(clear)}>
                {clearOvertime.isPending ? 'در حال پاک‌کردن…' : CLEAR_OVERTIME}
              </Button>
            )}
          </div>

          <FormField
            label="تخفیف (تومان)"
            htmlFor={`${ids}-discount`}
            hint={f.discount > 0 ? formatToman(f.discount) : 'اختیاری'}
          >
            <MoneyInput
              id={`${ids}-discount`}
              readOnly={f.packageFixed}
              value={state.discountText}
              onChange={(text) => dispatch({ type: 'discount', text })}
            />
          </FormField>

          {f.discount > 0 && (
            <>
              <FormField label="دلیل تخفیف" htmlFor={`${ids}-reason`}>
                <select
                  id={`${ids}-reason`}
                  className={INPUT_CLASSES}
                  disabled={f.packageFixed}
                  value={state.reasonCode}
                  onChange={(event) => dispatch({ type: 'reason', code: event.target.value })}
                >
                  <option value="">انتخاب کنید…</option>
                  {discountReasonChoices(appointment.discount_reason_code).map((reason) => (
                    <option key={reason.code} value={reason.code}>
                      {reason.label}
                    </option>
                  ))}
                </select>
              </FormField>
              {state.reasonCode === DISCOUNT_REASON_OTHER && (
                <FormField label="توضیح دلیل" htmlFor={`${ids}-reason-text`}>
                  <Input
                    id={`${ids}-reason-text`}
                    maxLength={200}
                    value={state.reasonText}
                    onChange={(event) => dispatch({ type: 'reasonText', text: event.target.value })}
                  />
                </FormField>
              )}
            </>
          )}

          <CheckoutExtraServices idPrefix={ids} rows={state.extras} dispatch={dispatch} />

          {loading ? (
            <Skeleton className="h-5 w-full" />
          ) : (
            <p className="text-sm text-muted-foreground">{checkoutBreakdown(f)}</p>
          )}

          <FormField label="مبلغ نهایی (تومان)" htmlFor={`${ids}-settle`}>
            <MoneyInput
              id={`${ids}-settle`}
              value={f.settleText}
              onChange={(text) => dispatch({ type: 'settle', text })}
            />
          </FormField>

          <BookingChoiceGroup
            label="روش پرداخت"
            choices={BOOKING_PAYMENT_METHODS}
            labels={BOOKING_PAYMENT_METHOD_LABELS}
            value={state.method}
            onChange={(method) => dispatch({ type: 'method', method })}
          />
          {state.method === 'transfer' && (
            <FormField label="شماره پیگیری (اختیاری)" htmlFor={`${ids}-reference`}>
              <Input
                id={`${ids}-reference`}
                dir="ltr"
                autoComplete="off"
                value={state.reference}
                onChange={(event) => dispatch({ type: 'reference', text: event.target.value })}
              />
            </FormField>
          )}
        </section>
      )}

      {endsWithMoneyBack(state.status) && (
        <section aria-label="پول پرداخت‌شده" className="space-y-3 rounded-2xl border border-border p-3">
          {loading ? (
            <Skeleton className="h-11 w-full" />
          ) : (
            moneyOptions.length > 0 && (
              <div className="grid grid-cols-2 gap-2">
                {moneyOptions.map((option) => (
                  <Button
                    key={option.choice}
                    variant={state.cancelMoney === option.choice ? 'default' : 'outline'}
                    aria-pressed={state.cancelMoney === option.choice}
                    className="h-auto min-h-11 whitespace-normal"
                    onClick={() => dispatch({ type: 'cancelMoney', choice: option.choice })}
                  >
                    {option.label}
                  </Button>
                ))}
              </div>
            )
          )}
          <p className="text-sm text-muted-foreground">
            {f.moneyHeld
              ? 'پس از تسویه پرداخت، جلسه کامل پاک/لغو می‌شود و اتاق آزاد می‌شود.'
              : 'پس از ذخیره، جلسه لغو و اتاق و مشاور آزاد.'}
          </p>
        </section>
      )}

      {state.status !== null && (
        <Button
          id={`${ids}-submit`}
          className="w-full"
          disabled={busy || (state.status !== 'confirmed' && (loading || loadFailed))}
          onClick={() => guard.run(submit)}
        >
          ثبت وضعیت
        </Button>
      )}
    </div>
  );
}
