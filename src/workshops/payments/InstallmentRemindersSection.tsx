/*
 * Edits the reminder part of an instalment form: a main switch, the days before the due date, the
 * sending hour and a reminder on the due day. The settings come from the parent, and each change
 * goes back as a one-field patch, with the two numbers clamped on the way.
 */
import { FormField } from '@/components/FormField';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import type { InstallmentReminderSettings } from '@/workshops/installments/installment';

export interface InstallmentRemindersSectionProps {
  /** Prefix of the field ids. */
  base: string;
  settings: InstallmentReminderSettings;
  /**
   * Must merge the patch into the current settings, since the other fields are not repeated in it.
   */
  onChange: (patch: Partial<InstallmentReminderSettings>) => void;
}

/**
 * Turns typed text into a number from 0 to max. With max 30, "45" gives 30 and "7" stays 7; with
 * max 23, "99" gives 23; a cleared field gives 0. The text must consist of digits, because NaN
 * would pass through both bounds and a fraction would not be rounded.
 */
const clampInt = (text: string, max: number) => Math.min(max, Math.max(0, Number(text || '0')));

/** The SMS reminder settings of an instalment schedule. */
export function InstallmentRemindersSection({ base, settings, onChange }: InstallmentRemindersSectionProps) {
  // Switching reminders off patches only that flag. The detail fields disappear, but their values
  // remain in settings and show again when the switch is turned back on.
  return (
    <section className="flex flex-col gap-2 rounded-xl border border-border p-3">
      <label className="flex items-center gap-2 text-sm">
        <input
          type="checkbox"
          checked={settings.reminders_enabled}
          onChange={(event) => onChange({ reminders_enabled: event.target.checked })}
        />
        یادآوری پیامکی اقساط
      </label>
      {settings.reminders_enabled && (
        <>
          <div className="grid gap-2 sm:grid-cols-2">
            <FormField label="روز قبل از سررسید" htmlFor={`${base}-days`}>
              <NumberTextInput
                id={`${base}-days`}
                maxLength={2}
                value={String(settings.reminder_days_before)}
                onChange={(text) => onChange({ reminder_days_before: clampInt(text, 30) })}
              />
            </FormField>
            <FormField label="ساعت ارسال" htmlFor={`${base}-hour`}>
              <NumberTextInput
                id={`${base}-hour`}
                maxLength={2}
                value={String(settings.reminder_hour)}
                onChange={(text) => onChange({ reminder_hour: clampInt(text, 23) })}
              />
            </FormField>
          </div>
          <label className="flex items-center gap-2 text-sm">
            <input
              type="checkbox"
              checked={settings.remind_on_due}
              onChange={(event) => onChange({ remind_on_due: event.target.checked })}
            />
            روز سررسید هم یادآوری شود
          </label>
          <p className="text-xs text-muted-foreground">هزینه پیامک از اعتبار پیامکی کلینیک کسر می‌شود.</p>
        </>
      )}
    </section>
  );
}
