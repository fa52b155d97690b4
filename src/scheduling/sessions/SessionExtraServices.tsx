/*
 * Lists the extra paid services of one session and, when editable, lets the user add, correct or
 * delete them. One form serves both adding and correcting, told apart by whether a service is
 * being edited, while deletion goes through a confirm dialog. Saving and deleting share a single
 * submit guard and a single error message. After a successful change all queries are invalidated,
 * so the list comes back through the extras prop and is never patched locally.
 */
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { MoneyText } from '@/components/money/MoneyText';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { newOperationId } from '@/lib/http/newOperationId';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { SessionExtraService } from '@/scheduling/session';
import { sessionsApi } from '@/scheduling/sessionsApi';
import { EXTRA_SERVICE_NOTICE, validateExtraService } from '@/scheduling/sessions/sessionSheetRules';

interface SessionExtraServicesProps {
  sessionId: number;
  extras: SessionExtraService[];
  editable: boolean;
}

/** Further paid services of a session, added to its bill. */
export function SessionExtraServices({ sessionId, extras, editable }: SessionExtraServicesProps) {
  const queryClient = useQueryClient();
  const [formOpen, setFormOpen] = useState(false);
  // Null while the form is adding a new service; otherwise the row being corrected, whose id and
  // version go into the save.
  const [editing, setEditing] = useState<SessionExtraService | null>(null);
  const [title, setTitle] = useState('');
  // Kept as the text of the money field and turned into a number only when the request is built.
  const [amount, setAmount] = useState('');
  // The form's save and a delete take turns, each claimed on the press.
  const guard = useSubmitGuard();
  // True during a save and during a delete, so either one disables the add, correct and delete
  // buttons.
  const saving = guard.busy;
  const [error, setError] = useState<string | null>(null);
  // Doubles as the open state of the confirm dialog: a service here means the dialog is showing
  // and names it.
  const [deleting, setDeleting] = useState<SessionExtraService | null>(null);
  // One id per new service, kept for a retry of the same one.
  const [operationId, setOperationId] = useState(newOperationId);

  // Must stay below the hooks, since React needs the same hooks to run on every render. An empty
  // list is still shown to someone who can edit, because the add button lives in this section.
  if (extras.length === 0 && !editable) return null;

  // Clears the fields and the message but leaves the operation id alone; that is renewed by a
  // successful save or by the next opening for a new service.
  const closeForm = () => {
    setFormOpen(false);
    setEditing(null);
    setTitle('');
    setAmount('');
    setError(null);
  };

  // Null opens an empty form for a new service, and a service fills the form with its values. An
  // amount of 250000 becomes the text '250000', as the money field works on strings.
  const openFor = (service: SessionExtraService | null) => {
    setEditing(service);
    setTitle(service?.title ?? '');
    setAmount(service ? String(service.amount) : '');
    setError(null);
    // A fresh id marks a new intent to add. Pressing save again after a failure does not pass
    // through here, so the retry carries the same id as the first attempt.
    if (!service) setOperationId(newOperationId());
    setFormOpen(true);
  };

  const submit = () =>
    guard.run(async () => {
      // Validation runs inside the guard and before any request; a problem is shown in the form,
      // which stays open with the typed values.
      const problem = validateExtraService(title, amount);
      if (problem) {
        setError(problem);
        return;
      }
      setError(null);
      try {
        // The two calls protect against different things: a correction sends the version the user
        // started from, and an addition sends the operation id that identifies a repeated attempt.
        if (editing) {
          await sessionsApi.editExtra(sessionId, editing.id, {
            title: title.trim(),
            amount: Number(amount),
            expected_version: editing.version,
          });
        } else {
          await sessionsApi.addExtra(sessionId, {
            title: title.trim(),
            amount: Number(amount),
            operation_id: operationId,
          });
        }
        // Runs only once the server has accepted the save, so a failed attempt keeps its id for
        // the retry and the next service cannot reuse a spent one.
        setOperationId(newOperationId());
        closeForm();
        // Called without a filter, so every cached query becomes stale, not just this session.
        // Awaiting it inside the guard keeps the buttons busy until the active queries have
        // refetched.
        await queryClient.invalidateQueries();
      } catch (failure) {
        setError(getErrorMessage(failure, 'ثبت خدمت ناموفق بود؛ دوباره تلاش کنید.'));
      }
    });

  const remove = () =>
    guard.run(async () => {
      if (!deleting) return;
      // Held in a local constant so that the request keeps its target while the dialog state is
      // cleared.
      const service = deleting;
      try {
        // The version shown to the user goes along with the id, tying the delete to that copy of
        // the service.
        await sessionsApi.deleteExtra(sessionId, service.id, service.version);
        setDeleting(null);
        await queryClient.invalidateQueries();
      } catch (failure) {
        // The dialog closes on failure too, since the message appears in the section behind it and
        // not in the dialog.
        setDeleting(null);
        setError(getErrorMessage(failure, 'حذف خدمت ناموفق بود؛ دوباره تلاش کنید.'));
      }
    });

  // Built once and placed in one of two spots: inside the form while it is open, otherwise at the
  // end of the section, where a failed delete is reported.
  const errorLine = error && (
    <p role="alert" className="text-sm text-destructive">
      {error}
    </p>
  );

  return (
    <section aria-label="خدمات اضافه" className="space-y-2 rounded-2xl border border-border p-3">
      <div className="flex items-center justify-between">
        <h4 className="text-sm font-semibold">خدمات اضافه</h4>
        {editable && !formOpen && (
          <Button size="sm" variant="outline" disabled={saving} onClick={() => openFor(null)}>
            <Plus aria-hidden className="size-4" />
            افزودن خدمت
          </Button>
        )}
      </div>
      <p className="text-xs text-muted-foreground">{EXTRA_SERVICE_NOTICE}</p>
      {extras.length === 0 ? (
        !formOpen && <p className="text-sm text-muted-foreground">هنوز خدمتی برای این جلسه ثبت نشده است.</p>
      ) : (
        <ul className="space-y-1">
          {extras.map((service) => (
            <li key={service.id} className="flex items-center gap-2 text-sm">
              <span className="flex-1">{service.title}</span>
              <MoneyText value={service.amount} />
              {editable && (
                <>
                  <Button
                    size="sm"
                    variant="ghost"
                    disabled={saving || formOpen}
                    onClick={() => openFor(service)}
                  >
                    <Pencil aria-hidden className="size-4" />
                    اصلاح
                  </Button>
                  <Button
                    size="icon"
                    variant="ghost"
                    aria-label="حذف این خدمت"
                    disabled={saving || formOpen}
                    onClick={() => setDeleting(service)}
                  >
                    <Trash2 aria-hidden className="size-4" />
                  </Button>
                </>
              )}
            </li>
          ))}
        </ul>
      )}
      {formOpen ? (
        <form
          className="space-y-2 rounded-xl bg-muted/50 p-3"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app state.
            event.preventDefault();
            void submit();
          }}
        >
          <p className="text-sm font-medium">{editing ? 'اصلاح خدمت' : 'خدمت تازه'}</p>
          <FormField label="نام خدمت" htmlFor={`extra-title-${sessionId}`}>
            <Input
              id={`extra-title-${sessionId}`}
              maxLength={200}
              placeholder="مثلاً آزمون هوش"
              value={title}
              onChange={(event) => setTitle(event.target.value)}
            />
          </FormField>
          <FormField label="مبلغ خدمت (تومان)" htmlFor={`extra-amount-${sessionId}`}>
            <MoneyInput id={`extra-amount-${sessionId}`} value={amount} onChange={setAmount} />
          </FormField>
          {errorLine}
          <div className="flex gap-2">
            <Button type="submit" size="sm" busy={saving}>
              {saving ? 'در حال ثبت…' : editing ? 'ثبت اصلاح' : 'ثبت خدمت'}
            </Button>
            <Button type="button" size="sm" variant="outline" onClick={closeForm}>
              انصراف
            </Button>
          </div>
        </form>
      ) : (
        errorLine
      )}
      <ConfirmDialog
        open={deleting !== null}
        onOpenChange={(open) => {
          // Only closing is handled, because opening happens by putting a service into deleting.
          if (!open) setDeleting(null);
        }}
        title="حذف خدمت اضافه"
        description={`«${deleting?.title ?? ''}» از صورتحساب این جلسه برداشته می‌شود و مانده جلسه دوباره حساب می‌شود. این تغییر در سابقه کلینیک ثبت می‌شود.`}
        confirmLabel="حذف"
        destructive
        onConfirm={remove}
      />
    </section>
  );
}
