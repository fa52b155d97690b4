/*
 * Edits the clinical fields of the client form inside a collapsible section. Values, errors and
 * registration come from the react-hook-form context, so a form provider must sit above it. The
 * three textareas are registered directly, while the referral source has two controls, a select
 * and a text input for a custom title, that write the same form field. A local flag decides which
 * of the two represents the value.
 */
import { useId, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { CLIENT_TEXTAREA_CLASSES } from '@/clients/profile/clientTextareaClasses';
import { CLIENT_REFERRAL_SOURCES, CLIENT_REFERRAL_SOURCE_LABELS } from '@/clients/clientVocabulary';
import { CUSTOM_REFERRAL, isCustomReferral, type ClientFormValues } from '@/clients/profile/clientFormSchema';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';

interface ClientClinicalSectionProps {
  /** The referral source the file was loaded with. */
  loadedReferral: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The client form's folded clinical fields: referral source, chief complaint, medical and medication history. */
export function ClientClinicalSection({ loadedReferral, open, onOpenChange }: ClientClinicalSectionProps) {
  const fieldId = useId();
  // The useId prefix keeps label and field ids unique when more than one such form is on the page.
  const ids = (name: string) => `${fieldId}-${name}`;
  const { register, control, setValue, formState } = useFormContext<ClientFormValues>();
  const { errors } = formState;
  const error = (name: keyof ClientFormValues) => errors[name]?.message;
  // The select is controlled rather than registered, so it needs this subscription to redraw when
  // the field changes.
  const referral = useWatch({ control, name: 'referral_source' });
  // A flag of its own is needed because a custom title not yet typed is '', the same value as
  // nothing chosen. The initializer runs on mount only, so a later change of loadedReferral does
  // not reset it.
  const [customReferral, setCustomReferral] = useState(() => isCustomReferral(loadedReferral));

  return (
    <CollapsibleSection
      title="اطلاعات بالینی"
      hint="معرّف، شکایت اصلی و سوابق پزشکی/دارویی"
      open={open}
      onOpenChange={onOpenChange}
    >
      <div className="flex flex-col gap-4">
        <FormField label="نحوه آشنایی (معرّف)" htmlFor={ids('referral')} error={error('referral_source')}>
          <select
            id={ids('referral')}
            className={INPUT_CLASSES}
            value={customReferral ? CUSTOM_REFERRAL : referral}
            onChange={(event) => {
              const chosen = event.target.value;
              setCustomReferral(chosen === CUSTOM_REFERRAL);
              // CUSTOM_REFERRAL is only a marker for the select and is not written to the form.
              // Picking it empties the field for the text input to fill; picking a listed source
              // stores that key and removes the input. Validation waits for the first submit, so
              // choosing an option doesn't raise errors early.
              setValue('referral_source', chosen === CUSTOM_REFERRAL ? '' : chosen, {
                shouldValidate: formState.isSubmitted,
              });
            }}
          >
            <option value="">انتخاب کنید</option>
            {CLIENT_REFERRAL_SOURCES.map((source) => (
              <option key={source} value={source}>
                {CLIENT_REFERRAL_SOURCE_LABELS[source]}
              </option>
            ))}
            <option value={CUSTOM_REFERRAL}>عنوان دلخواه</option>
          </select>
        </FormField>
        {customReferral && (
          <Input
            aria-label="عنوان نحوه آشنایی دلخواه"
            placeholder="نحوه آشنایی را بنویسید"
            {...register('referral_source')}
          />
        )}
        {(
          [
            ['chief_complaint', 'شکایت اصلی'],
            ['medical_history', 'سابقه پزشکی'],
            ['medication_history', 'سابقه دارویی'],
          ] as const
        ).map(([name, label]) => (
          <FormField key={name} label={label} htmlFor={ids(name)} error={error(name)}>
            <textarea id={ids(name)} rows={2} className={CLIENT_TEXTAREA_CLASSES} {...register(name)} />
          </FormField>
        ))}
      </div>
    </CollapsibleSection>
  );
}
