/*
 * Lets a manager or secretary choose a refund for each upcoming session of a package and cancels
 * those sessions in one request. The choices, the message and the state of the write live in one
 * reducer; the total, the button's label and the locks are derived from it on each render. A
 * submit builds the body, marks it as sent and then reports success or failure back to the
 * reducer. When no answer came, the same body is held: the form stays locked and the main button
 * can only send that body again.
 */
import { useId, useMemo, useReducer } from 'react';
import { LoaderCircle } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { isManagerOrSecretary } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { newOperationId } from '@/lib/http/newOperationId';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useUnloadGuard } from '@/lib/useUnloadGuard';
import { heldWriteLocked } from '@/finance/packages/heldWrite';
import {
  PACKAGE_REFUND_CHOICES,
  PACKAGE_REFUND_METHODS,
  cancelBody,
  cancelReducer,
  cancelTotal,
  cancelValid,
  refundOf,
  startCancel,
  type PackageRefundChoice,
  type PackageRefundMethod,
} from '@/finance/packages/packageCancel';
import { upcomingPackageAppointments } from '@/finance/packages/packageDetailRules';
import { useCancelPackage } from '@/finance/packages/packageQueries';
import { sessionRefundable, type SessionPackage } from '@/finance/packages/sessionPackage';

/**
 * The parent mounts the dialog to open it and must unmount it on `onOpenChange(false)`, since the
 * sheet inside is rendered as open throughout.
 */
interface PackageCancelDialogProps {
  /**
   * Supplies the sessions to cancel as well as the version the server checks the request against.
   */
  pkg: SessionPackage;
  /**
   * Called with false after a successful cancel or a close that the lock allows.
   */
  onOpenChange: (open: boolean) => void;
}

/**
 * Cancels the sessions still to come, each with its own refund. Mounted per opening, so each opening is
 * one action with one `operation_id`, replaced only after a refusal.
 */
export function PackageCancelDialog(props: PackageCancelDialogProps) {
  // The role is checked in this outer component because hooks can't follow an early return: for
  // other roles no form state, operation id or unload guard is set up.
  const { role } = useAuth();
  if (!isManagerOrSecretary(role)) return null;
  return <CancelSessions {...props} />;
}

function CancelSessions({ pkg, onOpenChange }: PackageCancelDialogProps) {
  const id = useId();
  // The lazy initialiser makes the operation id on mount rather than on each render, so it stays
  // the same while the user edits the choices.
  const [state, dispatch] = useReducer(cancelReducer, undefined, () => startCancel(newOperationId()));
  const cancel = useCancelPackage(pkg.id);
  // Disabling the button takes effect only at the next render; the guard stops a second click that
  // comes before it.
  const guard = useSubmitGuard();
  // One list feeds the rows, the total, the validity check and the body, so the sessions shown are
  // the ones sent.
  const upcoming = useMemo(() => upcomingPackageAppointments(pkg), [pkg]);
  // Locked is wider in effect than `allowed`: it freezes the inputs, hides the close button,
  // refuses closing and guards against leaving the page. A held body still allows a resend.
  const locked = heldWriteLocked(state.write);
  const held = state.write.held !== null;
  useUnloadGuard(locked);

  const total = cancelTotal(state, upcoming);
  // A held body skips the validity check, because it is resent as it was and no longer depends on
  // the inputs or the package's present version.
  const allowed = !state.write.sending && (held || cancelValid(state, upcoming, pkg.version));

  // The sheet's own close and the footer's button both pass through here, so neither can drop a
  // write whose outcome is unknown.
  const requestOpen = (next: boolean) => {
    if (!next && locked) return;
    onOpenChange(next);
  };

  const submit = () => {
    // The claim comes last: were it taken before a failing check, nothing would release it, as
    // only `onSettled` does.
    if (!allowed || (pkg.version == null && !held) || !guard.claim()) return;
    // The 0 is reached only with a held body, since a missing version without one has returned
    // above.
    const body = cancelBody(state, upcoming, pkg.version ?? 0);
    dispatch({ type: 'sent' });
    cancel.mutate(body, {
      onSuccess: () => {
        dispatch({ type: 'succeeded' });
        toast.success('جلسه‌های پیش‌رو لغو شدند');
        // Calls the prop directly, not `requestOpen`: on a resend the `locked` captured at the
        // click is still true and would refuse to close.
        onOpenChange(false);
      },
      // The body goes along so that it can be held and resent unchanged. The next id is made here,
      // outside the reducer, which keeps the reducer free of random values; a failure without an
      // answer doesn't use it.
      onError: (error) => dispatch({ type: 'failed', body, error, nextOperationId: newOperationId() }),
      onSettled: () => guard.release(),
    });
  };

  // Sending is tested first, so it wins over a held body. Otherwise the label states what will
  // happen, for example 2 sessions with 450,000 and 100,000 to refund read as 550,000.
  let label: string;
  if (state.write.sending) label = 'در حال لغو…';
  else if (held) label = 'بررسی دوباره همین لغو';
  else label = `لغو ${toPersianDigits(upcoming.length)} جلسه و عودت ${formatToman(total)}`;

  // The disabled fieldset freezes every input inside it at once. The footer's buttons lie outside
  // it and need their own `disabled`.
  return (
    <BottomSheet
      open
      onOpenChange={requestOpen}
      hideClose={locked}
      title="لغو پکیج"
      description="فقط جلسه‌های پیش‌رو لغو می‌شوند. برای هر جلسه، عودت را انتخاب کنید."
      footer={
        <div className="flex flex-col gap-2">
          {state.message !== '' && (
            <p role="alert" className="text-sm text-destructive">
              {state.message}
            </p>
          )}
          <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <Button variant="outline" disabled={locked} onClick={() => requestOpen(false)}>
              انصراف
            </Button>
            <Button variant="destructive" disabled={!allowed} onClick={submit}>
              {state.write.sending && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
              {label}
            </Button>
          </div>
        </div>
      }
    >
      <fieldset disabled={locked} className="flex min-w-0 flex-col gap-3 pb-4">
        {upcoming.length === 0 ? (
          <p className="text-sm text-muted-foreground">جلسه پیش‌رویی برای لغو نیست.</p>
        ) : (
          <ul className="flex flex-col gap-3">
            {upcoming.map((session) => {
              // Choices are looked up by appointment id, not by position in the list.
              const refund = refundOf(state, session.appointment_id);
              const seq = toPersianDigits(session.package_seq);
              // The ceiling for a custom amount: with 450,000 refundable, 450,001 and 0 are marked
              // invalid, while an empty field isn't marked although it can't be submitted.
              const refundable = sessionRefundable(session);
              return (
                <li
                  key={session.appointment_id}
                  className="flex flex-col gap-2 rounded-xl border border-border p-3 text-sm"
                >
                  <div>
                    <p className="font-medium">{`جلسه ${seq} از ${toPersianDigits(pkg.total_sessions)}`}</p>
                    <p className="text-xs text-muted-foreground">
                      {`${formatJalaliDate(session.appointment_date)} ساعت ${toPersianDigits(session.start_time.slice(0, 5))}`}
                    </p>
                  </div>
                  <p className="text-xs text-muted-foreground">قابل عودت: {formatToman(refundable)}</p>
                  <select
                    aria-label={`عودت جلسه ${seq}`}
                    className={INPUT_CLASSES}
                    value={refund.refund}
                    onChange={(event) =>
                      dispatch({
                        type: 'refund',
                        appointmentId: session.appointment_id,
                        change: { refund: event.target.value as PackageRefundChoice },
                      })
                    }
                  >
                    {PACKAGE_REFUND_CHOICES.map((choice) => (
                      <option key={choice.value} value={choice.value}>
                        {choice.label}
                      </option>
                    ))}
                  </select>
                  {refund.refund === 'amount' && (
                    <MoneyInput
                      aria-label={`مبلغ عودت جلسه ${seq}`}
                      value={refund.amount}
                      aria-invalid={
                        refund.amount !== '' &&
                        (Number(refund.amount) <= 0 || Number(refund.amount) > refundable)
                      }
                      onChange={(amount) =>
                        dispatch({
                          type: 'refund',
                          appointmentId: session.appointment_id,
                          change: { amount },
                        })
                      }
                    />
                  )}
                </li>
              );
            })}
          </ul>
        )}
        <label htmlFor={`${id}-method`} className="flex flex-col gap-1.5 text-sm font-medium">
          روش عودت
          <select
            id={`${id}-method`}
            className={INPUT_CLASSES}
            value={state.method}
            onChange={(event) =>
              dispatch({ type: 'method', method: event.target.value as PackageRefundMethod })
            }
          >
            {PACKAGE_REFUND_METHODS.map((method) => (
              <option key={method.value} value={method.value}>
                {method.label}
              </option>
            ))}
          </select>
        </label>
      </fieldset>
    </BottomSheet>
  );
}
