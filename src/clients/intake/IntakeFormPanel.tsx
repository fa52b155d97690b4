/*
 * Loads a client's intake forms, treats the first as the current one and picks the card to show:
 * error, loading, no link yet, or status with actions. Sends and resends share one reply handler,
 * which shows a toast and may leave a link to pass on by hand. That link lives in local state, not
 * in the loaded list, so each of the four cards can show it. The role decides who gets the buttons
 * and who sees the answers of a completed form.
 */
import { useState } from 'react';
import { Ban, RotateCw, Send } from 'lucide-react';
import { toast } from '@/lib/toast';
import { IntakeAnswersCard } from '@/clients/intake/IntakeAnswersCard';
import { ManualLinkBox } from '@/clients/ManualLinkBox';
import { intakeFormStatusBadge, type LinkSendResult } from '@/clients/intake/intakeForm';
import {
  useClientIntakeForms,
  useCreateIntakeForm,
  useResendIntakeForm,
  useRevokeIntakeForm,
} from '@/clients/intake/intakeFormQueries';
import { intakeLinkOutcome } from '@/clients/intake/intakeLinkOutcome';
import { ClientFileCard } from '@/clients/clinical/ClientFileCard';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { canManageIntakeForms, canViewClinicalRecords } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { formatClinicDay } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

export type IntakeFormPanelProps = { clientId: number; open: boolean };

const HEADING = 'فرم پذیرش خود مراجع';

/** Sends, resends and revokes the client's self-service intake link, and shows where the form stands. */
export function IntakeFormPanel({ clientId, open }: IntakeFormPanelProps) {
  const { role } = useAuth();
  const canManage = canManageIntakeForms(role);
  const forms = useClientIntakeForms(clientId, open);
  const create = useCreateIntakeForm(clientId);
  const resend = useResendIntakeForm(clientId);
  const revoke = useRevokeIntakeForm(clientId);
  // Holds the form awaiting confirmation and doubles as the dialog's open flag.
  const [revokeId, setRevokeId] = useState<number | null>(null);
  // Kept with its client, so a profile that moves to another file never shows this one's link.
  const [manual, setManual] = useState<{ clientId: number; url: string } | null>(null);
  // Remembers the previous `open` so a change is caught during render. Closing drops the link and
  // any pending confirmation, so neither is there on reopening. Updating wasOpen first makes the
  // next pass see no change and ends the loop.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (!open) {
      setManual(null);
      setRevokeId(null);
    }
  }
  // One link write at a time: a send or a resend, and the revoke.
  const submitGuard = useSubmitGuard();
  // A guard of its own, so a running revoke does not put the send button in its busy state. `busy`
  // joins the two and disables both actions on the current form.
  const revoking = useSubmitGuard();
  const sending = submitGuard.busy;
  const busy = sending || revoking.busy;

  // Takes the client id when the write starts, not when the reply comes. If a send for client 7
  // answers after the panel has moved to client 9, the link is stored under 7 and the check on
  // manualBox hides it.
  const handleSent = (forClient: number) => (result: LinkSendResult) => {
    const outcome = intakeLinkOutcome(result);
    haptic(outcome.sent ? 'success' : 'error');
    // Each reply replaces the previous link, and one without a manual link clears it.
    setManual(outcome.manualLink === null ? null : { clientId: forClient, url: outcome.manualLink });
    if (outcome.sent) toast.success(outcome.message);
    else toast.error(outcome.message);
  };
  // Builds a rejection handler that uses the given fallback text. It is passed as the second
  // argument of `then`, so the promise given to the guard still resolves after a failed request.
  const failed = (fallback: string) => (error: unknown) => {
    haptic('error');
    toast.error(getErrorMessage(error, fallback));
  };

  const send = () =>
    submitGuard.run(() =>
      create.mutateAsync().then(handleSent(clientId), failed('ارسال لینک فرم پذیرش ناموفق بود')),
    );
  const sendAgain = (formId: number) =>
    submitGuard.run(() =>
      resend.mutateAsync(formId).then(handleSent(clientId), failed('ارسال مجدد ناموفق بود')),
    );
  // Runs when the dialog is confirmed. revokeId is cleared only once the request settles, so the
  // dialog stays open meanwhile and closes on success and failure alike.
  const confirmRevoke = () => {
    if (revokeId === null) return;
    return revoking.run(() =>
      revoke
        .mutateAsync(revokeId)
        .then(() => {
          haptic('success');
          // A link shown for manual sending would no longer work after the revoke.
          setManual(null);
          toast.success('لینک باطل شد و دیگر کار نمی‌کند');
        }, failed('باطل‌کردن لینک ناموفق بود'))
        .finally(() => setRevokeId(null)),
    );
  };

  // Evaluates to false when there is no link or it belongs to another client, and React then
  // renders nothing.
  const manualBox = manual?.clientId === clientId && (
    <ManualLinkBox label="پیامک نرفت؛ این لینک را می‌توانید دستی برای مراجع بفرستید:" url={manual.url} />
  );

  // Checked first, so a failed reload replaces the status and its buttons even if an earlier list
  // is cached. A link from a write that did succeed is still shown.
  if (forms.isError) {
    return (
      <ClientFileCard title={HEADING} failed>
        <p role="alert" className="text-destructive">
          {getErrorMessage(forms.error, 'خواندن وضعیت فرم پذیرش ممکن نشد')}
        </p>
        {manualBox}
      </ClientFileCard>
    );
  }

  if (forms.isPending) {
    return (
      <ClientFileCard title={HEADING}>
        <p className="text-muted-foreground">در حال خواندن…</p>
        {manualBox}
      </ClientFileCard>
    );
  }

  // Relies on the list having the current form first; later entries are ignored. An empty list
  // gives undefined and leads to the card for a first send.
  const current = forms.data[0];
  if (!current) {
    return (
      <ClientFileCard title={HEADING}>
        <p className="text-muted-foreground">هنوز لینکی برای این مراجع فرستاده نشده.</p>
        {canManage && (
          <Button className="self-start" busy={sending} onClick={send}>
            {!sending && <Send aria-hidden className="size-4" />}
            ارسال لینک فرم پذیرش
          </Button>
        )}
        {manualBox}
      </ClientFileCard>
    );
  }

  // Completion removes the deadline and the actions, and opens the answers to roles that may view
  // clinical records.
  const completed = current.status === 'completed';
  const badge = intakeFormStatusBadge(current.status);
  const sentOn = formatClinicDay(current.sent_at);
  // The empty string is falsy, so the deadline is left out of the markup below.
  const dueOn = completed ? '' : formatClinicDay(current.expires_at);
  return (
    <ClientFileCard title={HEADING}>
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <span className={cn('rounded-md px-2 py-0.5 text-xs font-medium', badge.className)}>
          {badge.label}
        </span>
        {sentOn && <span className="text-muted-foreground">{`ارسال: ${sentOn}`}</span>}
        {dueOn && <span className="text-muted-foreground">{`مهلت: ${dueOn}`}</span>}
      </div>
      {canManage && !completed && (
        <div className="flex flex-wrap gap-2">
          <Button
            variant="outline"
            size="sm"
            disabled={busy}
            busy={sending}
            onClick={() => sendAgain(current.id)}
          >
            {!sending && <RotateCw aria-hidden className="size-4" />}
            ارسال مجدد
          </Button>
          <Button variant="outline" size="sm" disabled={busy} onClick={() => setRevokeId(current.id)}>
            <Ban aria-hidden className="size-4" />
            باطل‌کردن لینک
          </Button>
        </div>
      )}
      {completed && canViewClinicalRecords(role) && <IntakeAnswersCard form={current} />}
      {manualBox}
      <ConfirmDialog
        open={revokeId !== null}
        onOpenChange={(next) => !next && setRevokeId(null)}
        title="باطل‌کردن لینک فرم پذیرش"
        description="لینک فعلی بلافاصله از کار می‌افتد. اگر لازم شد، می‌توانید دوباره لینک تازه بفرستید."
        confirmLabel="باطل کن"
        destructive
        onConfirm={confirmRevoke}
      />
    </ClientFileCard>
  );
}
