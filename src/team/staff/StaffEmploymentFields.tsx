/*
 * Renders the employment part of the staff form without holding any values itself: it reads and
 * writes them through the form context, so it has to sit beneath a FormProvider for
 * StaffFormInput. Native inputs are registered directly, while the contract buttons and the date
 * pickers, which report values through callbacks, go through Controller. The insurance status is
 * watched, and only the insured choice brings up the insurance number and start date.
 */
import { useId } from 'react';
import { Controller, useFormContext, useWatch } from 'react-hook-form';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import type { StaffFormInput } from '@/team/staff/staffFormSchema';
import {
  EMPLOYMENT_TYPES,
  EMPLOYMENT_TYPE_LABELS,
  INSURANCE_STATUSES,
  INSURANCE_STATUS_LABELS,
} from '@/team/staff/staffVocabularies';

/** The staff form's employment fields: contract, hire date, insurance, email and address. */
export function StaffEmploymentFields() {
  // One generated id serves as the prefix for all fields here, which keeps label and input pairs
  // unique even with two forms on the page.
  const fieldId = useId();
  // Maps each name to the prefix plus that name: with a prefix of p, ids.email is p-email. The
  // cast accepts any string as a key, so a name missing from the array gives undefined at run time
  // rather than a type error, and its label loses its input.
  const ids = Object.fromEntries(
    ['hireDate', 'insurance', 'insuranceNumber', 'insuranceStart', 'email', 'address'].map((name) => [
      name,
      `${fieldId}-${name}`,
    ]),
  ) as Record<string, string>;
  // React Hook Form tracks which parts of formState are read. Reading errors here is what makes
  // this component render again when a validation message appears or goes.
  const {
    register,
    control,
    formState: { errors },
  } = useFormContext<StaffFormInput>();
  // Subscribes to this one field, so a new choice in the select renders the component again and
  // shows or hides the two insurance inputs. Hiding them does not clear them: by default React
  // Hook Form keeps the values of unmounted inputs. A number typed under insured is therefore
  // still there after switching away and back, and it is still among the values given to the
  // resolver on submit.
  const insurance = useWatch({ control, name: 'insurance_status' });

  // The contract buttons act as a single choice: a click writes that type, and clicking the
  // pressed one again leaves it chosen. Their type button keeps a click from submitting the form.
  // The first insurance option has an empty string as its value, which is how an unknown status is
  // held in the form. For the date pickers an empty string is turned into null on the way in,
  // while onChange stores what the picker reports.
  return (
    <>
      <div className="grid gap-3 sm:grid-cols-2">
        <Controller
          control={control}
          name="employment_type"
          render={({ field }) => (
            <FormField label="نوع قرارداد">
              <div role="group" aria-label="نوع قرارداد" className="flex flex-wrap gap-2">
                {EMPLOYMENT_TYPES.map((type) => (
                  <Button
                    key={type}
                    type="button"
                    size="sm"
                    variant={field.value === type ? 'default' : 'outline'}
                    aria-pressed={field.value === type}
                    onClick={() => field.onChange(type)}
                  >
                    {EMPLOYMENT_TYPE_LABELS[type]}
                  </Button>
                ))}
              </div>
            </FormField>
          )}
        />
        <Controller
          control={control}
          name="hire_date"
          render={({ field, fieldState }) => (
            <FormField
              label="تاریخ استخدام"
              htmlFor={ids.hireDate}
              required
              error={fieldState.error?.message}
            >
              <JalaliDatePicker
                id={ids.hireDate}
                value={field.value || null}
                onChange={field.onChange}
                invalid={fieldState.invalid}
              />
            </FormField>
          )}
        />
      </div>

      <FormSection title="بیمه">
        <FormField label="وضعیت بیمه" htmlFor={ids.insurance}>
          <select id={ids.insurance} className={INPUT_CLASSES} {...register('insurance_status')}>
            <option value="">نامشخص</option>
            {INSURANCE_STATUSES.map((status) => (
              <option key={status} value={status}>
                {INSURANCE_STATUS_LABELS[status]}
              </option>
            ))}
          </select>
        </FormField>
        {insurance === 'insured' && (
          <div className="grid grid-cols-2 gap-3">
            <FormField
              label="شماره بیمه"
              htmlFor={ids.insuranceNumber}
              error={errors.insurance_number?.message}
            >
              <Input
                id={ids.insuranceNumber}
                dir="ltr"
                autoComplete="off"
                invalid={!!errors.insurance_number}
                asciiDigits
                {...register('insurance_number')}
              />
            </FormField>
            <Controller
              control={control}
              name="insurance_start_date"
              render={({ field }) => (
                <FormField label="تاریخ شروع بیمه" htmlFor={ids.insuranceStart}>
                  <JalaliDatePicker
                    id={ids.insuranceStart}
                    value={field.value || null}
                    onChange={field.onChange}
                  />
                </FormField>
              )}
            />
          </div>
        )}
      </FormSection>

      <div className="grid gap-3 sm:grid-cols-2">
        <FormField label="ایمیل" htmlFor={ids.email} error={errors.email?.message}>
          <Input
            id={ids.email}
            type="email"
            dir="ltr"
            autoComplete="off"
            invalid={!!errors.email}
            {...register('email')}
          />
        </FormField>
        <FormField label="نشانی" htmlFor={ids.address} error={errors.address?.message}>
          <Input id={ids.address} autoComplete="off" invalid={!!errors.address} {...register('address')} />
        </FormField>
      </div>
    </>
  );
}
