/*
 * Renders five more fields of the therapist form inside a section that folds. Values and errors
 * belong to the react-hook-form context above; the section holds neither. Four fields are hooked
 * up with `register`, while the display order goes through `Controller`, which passes value and
 * handlers as props to the number input.
 */
import { useId } from 'react';
import { Controller, useFormContext } from 'react-hook-form';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { cn } from '@/lib/cn';
import type { TherapistFormInput } from '@/team/therapists/therapistFormSchema';

/**
 * The parent owns the fold state; both props are passed straight on, and no copy is kept here.
 */
interface TherapistDetailsSectionProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The therapist form's folded further details: email, licence, education, biography, display order. */
export function TherapistDetailsSection({ open, onOpenChange }: TherapistDetailsSectionProps) {
  const fieldId = useId();
  // Requires a `FormProvider` ancestor whose form has the `TherapistFormInput` fields; the type
  // argument isn't checked at run time.
  const {
    register,
    control,
    formState: { errors },
  } = useFormContext<TherapistFormInput>();
  // Each id joins a label to its control through `htmlFor`. The `useId` prefix keeps them unique
  // when another part of the page also has, say, an email field.
  const ids = {
    email: `${fieldId}-email`,
    license: `${fieldId}-license`,
    education: `${fieldId}-education`,
    bio: `${fieldId}-bio`,
    order: `${fieldId}-order`,
  };

  // Without an error, `aria-invalid` on the text areas is `undefined`, so React leaves the
  // attribute out. For the display order, the message and validity come from `fieldState` and not
  // from `errors`, and spreading `field` also carries the ref and the blur handler that the form
  // library uses for focus and touched state.
  return (
    <CollapsibleSection
      title="اطلاعات تکمیلی"
      hint="ایمیل، شماره پروانه، تحصیلات، معرفی و ترتیب نمایش"
      open={open}
      onOpenChange={onOpenChange}
    >
      <div className="flex flex-col gap-4">
        <FormField label="ایمیل" htmlFor={ids.email} error={errors.email?.message}>
          <Input id={ids.email} type="email" dir="ltr" invalid={!!errors.email} {...register('email')} />
        </FormField>
        <FormField label="شماره پروانه" htmlFor={ids.license} error={errors.license_number?.message}>
          <Input
            id={ids.license}
            dir="ltr"
            invalid={!!errors.license_number}
            {...register('license_number')}
          />
        </FormField>
        <FormField label="تحصیلات" htmlFor={ids.education} error={errors.education?.message}>
          <textarea
            id={ids.education}
            rows={2}
            aria-invalid={errors.education ? true : undefined}
            className={cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2')}
            {...register('education')}
          />
        </FormField>
        <FormField label="درباره درمانگر" htmlFor={ids.bio} error={errors.bio?.message}>
          <textarea
            id={ids.bio}
            rows={2}
            aria-invalid={errors.bio ? true : undefined}
            className={cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2')}
            {...register('bio')}
          />
        </FormField>
        <Controller
          control={control}
          name="display_order"
          render={({ field, fieldState }) => (
            <FormField
              label="ترتیب نمایش"
              htmlFor={ids.order}
              hint="کوچک‌تر = بالاتر"
              error={fieldState.error?.message}
            >
              <NumberTextInput id={ids.order} invalid={fieldState.invalid} {...field} />
            </FormField>
          )}
        />
      </div>
    </CollapsibleSection>
  );
}
