/*
 * Edits a survey's settings, switches its status and offers its deletion. Inputs write to a local
 * draft, and nothing is sent until the save button turns that draft into a payload. Saving and
 * switching the status share one mutation and one submit guard, so both buttons are disabled while
 * either runs. Deletion belongs to the parent, which receives the press and reports its progress
 * back. When a new survey object arrives, its sending rules are merged into the draft during
 * render.
 */
import { useId, useState } from 'react';
import { Link } from '@tanstack/react-router';
import { LoaderCircle, Trash2, TriangleAlert } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { digitsFromInput } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { SURVEY_TRIGGER_LABELS, SURVEY_TRIGGER_TYPES, type Survey } from '@/assessments/surveys/survey';
import {
  sendingDraftOf,
  settingsBody,
  settingsDraftOf,
  surveyStatusAction,
  type SettingsDraft,
} from '@/assessments/surveys/surveyForms';
import { useUpdateSurvey } from '@/assessments/surveys/surveyQueries';

interface SurveySettingsTabProps {
  survey: Survey;
  onDelete: () => void;
  /**
   * Set by the parent while its deletion runs; it disables the delete button alone and swaps the
   * bin icon for a spinner.
   */
  deleting: boolean;
}

/**
 * A controlled checkbox with its label: it holds no state and passes the new boolean, not the
 * event, to onChange.
 */
function Check({
  id,
  label,
  checked,
  onChange,
}: {
  id: string;
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label htmlFor={id} className="flex items-center gap-2 text-sm">
      <input
        id={id}
        type="checkbox"
        className="size-4 accent-primary"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
      {label}
    </label>
  );
}

export function SurveySettingsTab({ survey, onDelete, deleting }: SurveySettingsTabProps) {
  const update = useUpdateSurvey();
  // Generated ids tie each label to its input without clashing if the tab is rendered more than
  // once on a page.
  const ids = {
    title: useId(),
    description: useId(),
    trigger: useId(),
    delay: useId(),
    expiry: useId(),
    sms: useId(),
    reminder: useId(),
    reminderAfter: useId(),
  };
  // The initializer runs on the first render only; later versions of the survey reach the draft
  // through the comparison below.
  const [draft, setDraft] = useState<SettingsDraft>(() => settingsDraftOf(survey));
  // A refetched record brings its sending rules back; what was typed in the title and description stays.
  const [seen, setSeen] = useState(survey);
  // Compares by reference, so a new object counts as a change even if its fields are equal.
  // Setting state here, during render, makes React render again before the children show the old
  // rules. The new survey must be stored in seen as well, or the condition would hold on each pass
  // and loop.
  if (seen !== survey) {
    setSeen(survey);
    // The fields from sendingDraftOf are spread last and win: an unsaved change to one of them is
    // replaced by the record's value.
    setDraft((current) => ({ ...current, ...sendingDraftOf(survey) }));
  }
  // Tying the value's type to the key rejects a boolean for a text field at compile time. The
  // updater form builds on the latest draft, so two changes in a row do not overwrite each other.
  const set = <K extends keyof SettingsDraft>(key: K, value: SettingsDraft[K]) =>
    setDraft((current) => ({ ...current, [key]: value }));
  // The settings and the status both write the survey: one at a time.
  const guard = useSubmitGuard();
  const busy = guard.busy;
  // Holds all that the status block needs for the current status: the sentence, the button's text
  // and look, the status to send and the message on success.
  const status = surveyStatusAction(survey.status);

  // The payload is built from the draft as it stands when the guarded call starts. Failure is
  // handled in the second argument of then, so a failed request ends in a toast and the promise
  // given to the guard still resolves. The draft is left alone, so what was typed can be sent
  // again.
  const save = () =>
    guard.run(() =>
      update.mutateAsync({ id: survey.id, payload: settingsBody(draft, survey) }).then(
        () => {
          haptic('success');
          toast.success('تنظیمات ذخیره شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'ذخیره تنظیمات ناموفق بود'));
        },
      ),
    );

  // Sends the status and nothing else, so unsaved edits in the form are not written along with it.
  // The outcome is handled as in save.
  const switchStatus = () =>
    guard.run(() =>
      update.mutateAsync({ id: survey.id, payload: { status: status.sends } }).then(
        () => {
          haptic('success');
          toast.success(status.done);
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'تغییر وضعیت ناموفق بود'));
        },
      ),
    );

  // A plain function that returns elements, called and not used as a tag. As a component defined
  // inside the render it would be a new type each time, and the input would be remounted and lose
  // focus on each keystroke.
  const numberField = (id: string, label: string, key: 'delay' | 'expiry' | 'reminderAfter') => (
    <FormField label={label} htmlFor={id}>
      <Input
        id={id}
        dir="ltr"
        inputMode="numeric"
        value={draft[key]}
        onChange={(e) => set(key, digitsFromInput(e))}
      />
    </FormField>
  );

  // Switching the reminder off hides its hours field but leaves the value in the draft, so it is
  // back when the box is ticked again. The balance note follows the draft's SMS box, so it appears
  // before anything is saved. The two number fields sit in a left-to-right grid, which puts the
  // delay on the left and the expiry on the right.
  return (
    <div className="flex flex-col gap-4">
      <FormField label="عنوان نظرسنجی" htmlFor={ids.title}>
        <Input id={ids.title} value={draft.title} onChange={(event) => set('title', event.target.value)} />
      </FormField>
      <FormField label="توضیح (اختیاری)" htmlFor={ids.description}>
        <Input
          id={ids.description}
          value={draft.description}
          onChange={(event) => set('description', event.target.value)}
        />
      </FormField>
      <FormField label="زمان ارسال" htmlFor={ids.trigger}>
        <select
          id={ids.trigger}
          className={INPUT_CLASSES}
          value={draft.trigger}
          onChange={(event) => set('trigger', event.target.value as Survey['trigger_type'])}
        >
          {SURVEY_TRIGGER_TYPES.map((trigger) => (
            <option key={trigger} value={trigger}>
              {SURVEY_TRIGGER_LABELS[trigger]}
            </option>
          ))}
        </select>
      </FormField>
      <div dir="ltr" className="grid grid-cols-2 gap-3">
        {numberField(ids.delay, 'تأخیر ارسال (ساعت)', 'delay')}
        {numberField(ids.expiry, 'مهلت پاسخ (روز)', 'expiry')}
      </div>
      <Check
        id={ids.sms}
        label="ارسال خودکار پیامک نظرسنجی"
        checked={draft.sendSms}
        onChange={(on) => set('sendSms', on)}
      />
      <Check
        id={ids.reminder}
        label="یادآوری پاسخ‌ندادن"
        checked={draft.reminder}
        onChange={(on) => set('reminder', on)}
      />
      {draft.reminder ? numberField(ids.reminderAfter, 'یادآوری پس از (ساعت)', 'reminderAfter') : null}
      {draft.sendSms ? (
        <div
          role="note"
          className="flex items-start gap-2 rounded-xl border border-warning/40 bg-warning/10 p-3 text-sm leading-7"
        >
          <TriangleAlert aria-hidden className="mt-1 size-4 shrink-0 text-warning" />
          <p>
            ارسال خودکار پیامک به موجودی پنل پیامکی نیاز دارد؛ با شارژ صفر، نظرسنجی ارسال نمی‌شود.{' '}
            <Link to="/clinic/sms" className="font-medium text-primary underline-offset-4 hover:underline">
              مدیریت شارژ پیامک
            </Link>
          </p>
        </div>
      ) : null}
      <Button className="w-full" disabled={busy} onClick={save}>
        ذخیره تنظیمات
      </Button>
      <section
        aria-label="وضعیت و حذف"
        className="flex flex-col gap-3 rounded-xl border border-destructive/40 p-3"
      >
        <h3 className="text-sm font-bold">وضعیت و حذف</h3>
        <div className="flex items-center justify-between gap-3">
          <p className="text-sm leading-7">{status.sentence}</p>
          <Button
            size="sm"
            variant={status.outline ? 'outline' : 'default'}
            disabled={busy}
            onClick={switchStatus}
          >
            {status.button}
          </Button>
        </div>
        <Button variant="destructive" className="w-full" disabled={deleting} onClick={onDelete}>
          {deleting ? (
            <LoaderCircle aria-hidden className="size-4 animate-spin" />
          ) : (
            <Trash2 aria-hidden className="size-4" />
          )}
          حذف نظرسنجی
        </Button>
      </section>
    </div>
  );
}
