/*
 * Draws the opening section of the workshop form, from the title down to the instructor. It keeps
 * no state: a control reads its value from the draft and reports a change as a patch holding its
 * own field, which the dialog merges and hands back as the next draft. The chosen instructor kind
 * decides whether the guest's fields or the therapist select is mounted. The guest's mobile is
 * shown in Persian digits but stored normalized, so typing ۰۹۱۲ puts 0912 in the draft.
 */
import { ChoiceButtons } from '@/components/ChoiceButtons';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { IdSelect } from '@/components/fields/IdSelect';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import type { WorkshopCategory } from '@/workshops/workshop';
import {
  WORKSHOP_AUDIENCES,
  WORKSHOP_AUDIENCE_LABELS,
  WORKSHOP_MODES,
  WORKSHOP_MODE_LABELS,
  WORKSHOP_TYPES,
  WORKSHOP_TYPE_LABELS,
} from '@/workshops/workshopLabels';
import { WorkshopCategoryField } from '@/workshops/form/WorkshopCategoryField';
import { Options, Pair, type WorkshopDraftSectionProps } from '@/workshops/form/workshopFormControls';
import type { InstructorKind } from '@/workshops/form/workshopForm';

/**
 * Adds to the props shared by the form's sections the two lists that the selects choose from. The
 * dialog passes empty arrays until its queries have data, so the section has to render with no
 * entries as well.
 */
export interface WorkshopBasicsSectionProps extends WorkshopDraftSectionProps {
  categories: readonly WorkshopCategory[];
  /**
   * Just the two fields the select needs, so a fuller therapist record can be passed as it is.
   */
  therapists: readonly { id: number; full_name: string }[];
}

/**
 * Typing each value as InstructorKind lets the compiler reject a choice that the draft could not
 * hold. The labels are what the buttons show, and the tests find the guest button by its text.
 */
const INSTRUCTOR_KINDS: readonly { value: InstructorKind; label: string }[] = [
  { value: 'therapist', label: 'درمانگر کلینیک' },
  { value: 'guest', label: 'مدرس مهمان' },
];

/** Title, kind, category, audience and instructor (a clinic therapist or a guest) of a workshop. */
export function WorkshopBasicsSection({
  id,
  draft,
  categories,
  therapists,
  onChange: set,
}: WorkshopBasicsSectionProps) {
  // Builds the id that ties a label to its control: with id "w", the title gets "w-title". The
  // dialog hands the same id to all its sections, so a key must be unique across the whole form,
  // not just in this section.
  const field = (key: string) => `${id}-${key}`;
  // Switching the kind patches instructorKind alone. The guest's name and mobile and the chosen
  // therapist stay in the draft, so switching back finds them again. Leaving the unused side out
  // is the job of workshopFormBody: therapist 3 with a leftover guest name is sent with
  // external_instructor_name null.
  const guest = draft.instructorKind === 'guest';

  return (
    <FormSection title="پایه">
      <FormField label="عنوان" htmlFor={field('title')} required>
        <Input
          id={field('title')}
          value={draft.title}
          onChange={(event) => set({ title: event.target.value })}
        />
      </FormField>
      <Pair>
        <FormField label="نوع" htmlFor={field('type')}>
          <select
            id={field('type')}
            value={draft.workshopType}
            onChange={(event) => set({ workshopType: event.target.value })}
            className={INPUT_CLASSES}
          >
            <Options keys={WORKSHOP_TYPES} labels={WORKSHOP_TYPE_LABELS} current={draft.workshopType} />
          </select>
        </FormField>
        <FormField label="حالت" htmlFor={field('mode')}>
          <select
            id={field('mode')}
            value={draft.mode}
            onChange={(event) => set({ mode: event.target.value })}
            className={INPUT_CLASSES}
          >
            <Options keys={WORKSHOP_MODES} labels={WORKSHOP_MODE_LABELS} current={draft.mode} />
          </select>
        </FormField>
      </Pair>
      <Pair>
        <WorkshopCategoryField
          id={field('category')}
          value={draft.categoryId}
          categories={categories}
          onChange={(categoryId) => set({ categoryId })}
        />
        <FormField label="دسته" htmlFor={field('audience')}>
          <select
            id={field('audience')}
            value={draft.audience}
            onChange={(event) => set({ audience: event.target.value })}
            className={INPUT_CLASSES}
          >
            <Options keys={WORKSHOP_AUDIENCES} labels={WORKSHOP_AUDIENCE_LABELS} current={draft.audience} />
          </select>
        </FormField>
      </Pair>
      <div className="flex flex-col gap-2">
        <span aria-hidden className="text-sm leading-none font-medium">
          مدرس
        </span>
        <ChoiceButtons
          aria-label="نوع مدرس"
          options={INSTRUCTOR_KINDS}
          value={draft.instructorKind}
          onChange={(instructorKind) => set({ instructorKind })}
        />
      </div>
      {guest ? (
        <Pair>
          <FormField label="نام مدرس مهمان" htmlFor={field('guestName')} required>
            <Input
              id={field('guestName')}
              placeholder="نام کامل"
              value={draft.guestName}
              onChange={(event) => set({ guestName: event.target.value })}
            />
          </FormField>
          <FormField label="موبایل مدرس" htmlFor={field('guestPhone')}>
            <Input
              id={field('guestPhone')}
              dir="ltr"
              inputMode="numeric"
              autoComplete="off"
              className="text-right"
              placeholder="۰۹…"
              value={toPersianDigits(draft.guestPhone)}
              onChange={(event) => set({ guestPhone: normalizeDigits(event.target.value) })}
            />
          </FormField>
        </Pair>
      ) : (
        <FormField label="درمانگر کلینیک" htmlFor={field('therapist')}>
          <IdSelect
            id={field('therapist')}
            value={draft.facilitatorId}
            onChange={(facilitatorId) => set({ facilitatorId })}
            emptyLabel="انتخاب…"
            options={therapists}
            optionLabel={(therapist) => therapist.full_name}
          />
        </FormField>
      )}
    </FormSection>
  );
}
