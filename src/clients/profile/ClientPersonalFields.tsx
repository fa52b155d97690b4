/*
 * Binds the personal inputs of the client form to the react-hook-form instance supplied by a
 * surrounding provider, so no values are kept here. Occupation and education are native controls
 * and are wired with register, while the date picker and the two choice groups take a value and a
 * change callback and go through Controller. An unanswered field is an empty string in the form,
 * and toClientPayload turns it into null on save.
 */
import { useId } from 'react';
import { Controller, useFormContext } from 'react-hook-form';
import type { ClientFormValues } from '@/clients/profile/clientFormSchema';
import { ClientChoiceGroup } from '@/clients/profile/ClientChoiceGroup';
import {
  CLIENT_EDUCATION_LEVELS,
  CLIENT_EDUCATION_LEVEL_LABELS,
  CLIENT_GENDERS,
  CLIENT_GENDER_LABELS,
  CLIENT_MARITAL_STATUSES,
  CLIENT_MARITAL_STATUS_LABELS,
} from '@/clients/clientVocabulary';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';

/** The client form's personal fields: birth date, occupation, gender, marital status, education. */
export function ClientPersonalFields() {
  // Prefixes the element ids per mounted instance, so two copies of the form on one page don't
  // share label targets.
  const fieldId = useId();
  // The same name must be passed for htmlFor and id, or the label loses its control: ids('job')
  // gives the prefix followed by "-job" in both places.
  const ids = (name: string) => `${fieldId}-${name}`;
  // Without a provider above, useFormContext has no form to return and this destructuring throws.
  const {
    register,
    control,
    formState: { errors },
  } = useFormContext<ClientFormValues>();
  // Gives undefined while the field is valid. Only occupation asks for it here, as it has a length
  // limit in clientFormSchema; the other four are plain strings there, without a length or format
  // rule.
  const error = (name: keyof ClientFormValues) => errors[name]?.message;

  // The date picker receives null instead of the form's empty string, hence the "|| null". The
  // select does the reverse: its dash option carries an empty string, the same value
  // clientFormDefaults uses for a client without an education level, so such a client starts on
  // the dash.
  return (
    <>
      <div className="grid grid-cols-2 gap-3">
        <FormField label="تاریخ تولد" htmlFor={ids('birth')}>
          <Controller
            control={control}
            name="birth_date"
            render={({ field }) => (
              <JalaliDatePicker
                id={ids('birth')}
                mode="birthdate"
                aria-label="تاریخ تولد"
                value={field.value || null}
                onChange={field.onChange}
              />
            )}
          />
        </FormField>
        <FormField label="شغل" htmlFor={ids('job')} error={error('occupation')}>
          <Input id={ids('job')} invalid={!!errors.occupation} {...register('occupation')} />
        </FormField>
      </div>

      <Controller
        control={control}
        name="gender"
        render={({ field }) => (
          <ClientChoiceGroup
            label="جنسیت"
            keys={CLIENT_GENDERS}
            labels={CLIENT_GENDER_LABELS}
            value={field.value}
            onChange={field.onChange}
          />
        )}
      />

      <div className="grid grid-cols-2 gap-3">
        <Controller
          control={control}
          name="marital_status"
          render={({ field }) => (
            <ClientChoiceGroup
              label="وضعیت تأهل"
              keys={CLIENT_MARITAL_STATUSES}
              labels={CLIENT_MARITAL_STATUS_LABELS}
              value={field.value}
              onChange={field.onChange}
            />
          )}
        />
        <FormField label="تحصیلات" htmlFor={ids('education')}>
          <select id={ids('education')} className={INPUT_CLASSES} {...register('education_level')}>
            <option value="">—</option>
            {CLIENT_EDUCATION_LEVELS.map((level) => (
              <option key={level} value={level}>
                {CLIENT_EDUCATION_LEVEL_LABELS[level]}
              </option>
            ))}
          </select>
        </FormField>
      </div>
    </>
  );
}
