/*
 * Draws the number of sessions, the minutes of each and the start date, all read from the draft
 * and patched back one field at a time. The two numbers may be blank while typing; the lower bound
 * comes with workshopFormBody, which sends 1 for "0" sessions and for an empty length.
 */
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { DigitsInput, Pair, type WorkshopDraftSectionProps } from '@/workshops/form/workshopFormControls';

/** How many sessions a workshop has, how long each is, and when it starts. */
export function WorkshopScheduleSection({ id, draft, onChange: set }: WorkshopDraftSectionProps) {
  // The resulting ids must differ from those of the other sections, which share the prefix.
  const field = (key: string) => `${id}-${key}`;
  return (
    <FormSection title="زمان‌بندی">
      <Pair>
        <FormField label="تعداد جلسات" htmlFor={field('sessions')}>
          <DigitsInput
            id={field('sessions')}
            value={draft.sessions}
            onChange={(sessions) => set({ sessions })}
          />
        </FormField>
        <FormField label="مدت هر جلسه (دقیقه)" htmlFor={field('sessionLength')}>
          <DigitsInput
            id={field('sessionLength')}
            value={draft.sessionLength}
            onChange={(sessionLength) => set({ sessionLength })}
          />
        </FormField>
      </Pair>
      <FormField label="تاریخ شروع" htmlFor={field('start')}>
        <JalaliDatePicker
          id={field('start')}
          aria-label="تاریخ شروع"
          value={draft.startDate}
          onChange={(startDate) => set({ startDate })}
        />
      </FormField>
    </FormSection>
  );
}
