/*
 * Draws the number fields of the workshop form: two participant limits side by side, then three
 * amounts of money. It keeps no state; an edit goes up as a patch of one field and returns through
 * the draft. An empty limit has its own meaning, since workshopFormBody sends null for an empty
 * minimum but 0 for "0", so a blank must not be turned into a zero on the way.
 */
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { MoneyInput } from '@/components/money/MoneyInput';
import { DigitsInput, Pair, type WorkshopDraftSectionProps } from '@/workshops/form/workshopFormControls';

/** A workshop's participant limits, its fee and its costs. */
export function WorkshopCapacitySection({ id, draft, onChange: set }: WorkshopDraftSectionProps) {
  // The schedule and basics sections build their ids from the same prefix. A key reused there
  // would give two elements one id, and a label would then point at the first of them.
  const field = (key: string) => `${id}-${key}`;
  return (
    <FormSection title="ظرفیت و مالی">
      <Pair>
        <FormField label="حداقل شرکت‌کننده" htmlFor={field('minParticipants')}>
          <DigitsInput
            id={field('minParticipants')}
            value={draft.minParticipants}
            onChange={(minParticipants) => set({ minParticipants })}
          />
        </FormField>
        <FormField label="حداکثر شرکت‌کننده" htmlFor={field('maxParticipants')}>
          <DigitsInput
            id={field('maxParticipants')}
            value={draft.maxParticipants}
            onChange={(maxParticipants) => set({ maxParticipants })}
          />
        </FormField>
      </Pair>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <FormField label="شهریه هر نفر" htmlFor={field('fee')}>
          <MoneyInput id={field('fee')} value={draft.fee} onChange={(fee) => set({ fee })} />
        </FormField>
        <FormField label="دستمزد مدرس" htmlFor={field('instructorCost')}>
          <MoneyInput
            id={field('instructorCost')}
            value={draft.instructorCost}
            onChange={(instructorCost) => set({ instructorCost })}
          />
        </FormField>
        <FormField label="سایر هزینه‌ها" htmlFor={field('otherCosts')}>
          <MoneyInput
            id={field('otherCosts')}
            value={draft.otherCosts}
            onChange={(otherCosts) => set({ otherCosts })}
          />
        </FormField>
      </div>
      <p className="text-xs text-muted-foreground">مالی کارگاه مستقل از بخش مالی کلینیک محاسبه می‌شود.</p>
    </FormSection>
  );
}
