/*
 * Renders a small card with the extra minutes recorded for one session and, while editing is open,
 * a form to change or clear them. The session query supplies the recorded figure and the version,
 * while local state holds only the open flag and the typed text. Quick-choice buttons and the
 * input both write that text, from which the number to send is derived on every render. Saving and
 * clearing share one guarded path to the server, and a toast reports the outcome.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { THERAPIST_ROLES, canRecordSessionOutcome } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useSession, useSetSessionExtraTime } from '@/scheduling/sessionQueries';
import { EXTRA_TIME_CHOICES, MAX_EXTRA_MINUTES, formatMinutes } from '@/clinic/sessionLength';
import { extraMinutesText } from '@/scheduling/sessions/sessionSheetRules';

/** The extra minutes a session ran over, which the server prices at the session's tariff. */
export function SessionExtraTimeCard({ sessionId, locked }: { sessionId: number; locked: boolean }) {
  const { role } = useAuth();
  const session = useSession(sessionId);
  const save = useSetSessionExtraTime();
  const [editing, setEditing] = useState(false);
  // Has to hold ASCII digits, because Number() turns Persian digits into NaN; the input converts
  // to Persian digits for display only.
  const [text, setText] = useState('');
  // Save and clear send the same version: one at a time.
  const guard = useSubmitGuard();

  const s = session.data;
  // These early returns must stay below the hooks, since React needs the same hooks to run in the
  // same order on every render. The card renders nothing until the session has loaded.
  if (!s || !canRecordSessionOutcome(role) || s.status === 'cancelled' || s.status === 'no_show') return null;
  // A string comparison, which follows date order only while both sides use the same year-first,
  // zero-padded form. A session dated today passes.
  if (s.session_date > todayIso()) return null;

  const recorded = s.overtime_minutes || 0;
  // Outside editing the recorded minutes drive the value; a recorded 0 becomes an empty string,
  // which the next line reads as 0 again.
  const shown = editing ? text : recorded > 0 ? String(recorded) : '';
  const value = Number(shown || 0);
  // Exactly the maximum is still accepted; one minute more marks the input invalid and disables
  // the save button.
  const tooMany = value > MAX_EXTRA_MINUTES;
  // Applies to therapist roles only: any other role that got past the checks above can still edit
  // a locked session. It replaces the edit button and the form with a notice, while the recorded
  // minutes stay visible.
  const periodOver =
    (THERAPIST_ROLES as readonly string[]).includes(role ?? '') && (locked || !s.is_editable);

  // Clearing is a save of 0 minutes, so both buttons go through the same guard and error handling.
  const store = (minutes: number) =>
    guard.run(async () => {
      try {
        // The version comes from the session as rendered, and the toast below reports the minutes
        // in the server's answer, not the ones typed.
        const answer = await save.mutateAsync({ id: sessionId, minutes, version: s.version });
        haptic('success');
        toast.success(
          answer.overtime_minutes > 0
            ? `${toPersianDigits(answer.overtime_minutes)} دقیقه زمان اضافه ثبت شد`
            : 'زمان اضافه پاک شد',
        );
        // Reached only on success; after a failure the form stays open with the typed minutes
        // intact.
        setEditing(false);
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت زمان اضافه ناموفق بود'));
      }
    });

  return (
    <section aria-label="زمان اضافه جلسه" className="space-y-2 rounded-2xl border border-border p-3">
      <div className="flex items-center justify-between gap-2">
        <div>
          <h3 className="text-sm font-semibold">زمان اضافه جلسه</h3>
          <p className="text-xs text-muted-foreground">
            {recorded > 0
              ? `${toPersianDigits(recorded)} دقیقه ثبت شده است`
              : 'اگر جلسه بیشتر از زمان نوبت طول کشید، اینجا ثبت کنید'}
          </p>
        </div>
        {!periodOver && !editing && (
          <Button
            variant="outline"
            size="sm"
            onClick={() => {
              // Refilled at every opening, so text left from a cancelled edit doesn't return. With
              // 15 recorded the field starts at 15, and saving stays disabled until the value
              // differs.
              setText(recorded > 0 ? String(recorded) : '');
              setEditing(true);
            }}
          >
            {recorded > 0 ? 'ویرایش' : 'ثبت'}
          </Button>
        )}
      </div>
      {periodOver && <p className="text-xs text-muted-foreground">مهلت ویرایش این جلسه گذشته است.</p>}
      {editing && !periodOver && (
        <div className="space-y-2">
          <div role="group" aria-label="انتخاب سریع دقیقه" className="flex flex-wrap gap-1">
            {EXTRA_TIME_CHOICES.map((choice) => (
              <Button
                key={choice}
                size="sm"
                variant={value === choice ? 'default' : 'outline'}
                aria-pressed={value === choice}
                onClick={() => setText(String(choice))}
              >
                {formatMinutes(choice)}
              </Button>
            ))}
          </div>
          <label className="flex items-center gap-2 text-sm">
            دقیقه:
            <input
              inputMode="numeric"
              className={cn(INPUT_CLASSES, 'w-24')}
              value={toPersianDigits(text)}
              aria-invalid={tooMany || undefined}
              onChange={(event) => setText(extraMinutesText(event.target.value))}
            />
          </label>
          <p className="text-xs text-muted-foreground">حداکثر {toPersianDigits(MAX_EXTRA_MINUTES)}</p>
          <div className="flex flex-wrap gap-2">
            <Button
              size="sm"
              disabled={guard.busy || tooMany || value === recorded}
              onClick={() => store(value)}
            >
              ذخیره
            </Button>
            <Button size="sm" variant="outline" onClick={() => setEditing(false)}>
              انصراف
            </Button>
            {recorded > 0 && (
              <Button size="sm" variant="ghost" disabled={guard.busy} onClick={() => store(0)}>
                پاک‌کردن زمان اضافه
              </Button>
            )}
          </div>
          <p className="text-xs text-muted-foreground">
            هزینه زمان اضافه را سامانه با تعرفه همین جلسه حساب می‌کند و هنگام تسویه به پذیرش نشان داده می‌شود.
          </p>
        </div>
      )}
    </section>
  );
}
