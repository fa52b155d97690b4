/*
 * Draws the second mobile, email, address, emergency contact and insurance fields in a foldable
 * section of the client form. It holds no values of its own: the inputs register with the
 * surrounding form through its context, so they are validated and submitted together with the
 * other fields. The parent owns the open state and passes it in.
 */
import { useId } from 'react';
import { useFormContext } from 'react-hook-form';
import { CLIENT_TEXTAREA_CLASSES } from '@/clients/profile/clientTextareaClasses';
import type { ClientFormValues } from '@/clients/profile/clientFormSchema';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { Input } from '@/components/Input';

interface ClientMoreSectionProps {
  /**
   * Controlled by the parent, which starts it open if the client has content here and opens it
   * when one of these fields gets an error.
   */
  open: boolean;
  /**
   * Reports the user's toggling; unless the parent stores the value, the section does not move.
   */
  onOpenChange: (open: boolean) => void;
}

/** The client form's folded further contacts: second mobile, email, address, emergency contact, insurance. */
export function ClientMoreSection({ open, onOpenChange }: ClientMoreSectionProps) {
  // Gives this section a prefix different from the parent form's, so short names such as "email"
  // cannot collide with ids elsewhere on the page.
  const fieldId = useId();
  const ids = (name: string) => `${fieldId}-${name}`;
  // Needs a `FormProvider` above it; without one the context is null and this destructuring
  // throws. Reading `errors` here also subscribes the section to error changes, so messages appear
  // without the parent passing them down.
  const {
    register,
    formState: { errors },
  } = useFormContext<ClientFormValues>();
  // Undefined for a field without an error, in which case no message is passed to its `FormField`.
  const error = (name: keyof ClientFormValues) => errors[name]?.message;

  // Folding hides the inputs but does not unmount them, and their values live in the form state,
  // so a folded section is still validated and submitted. Phone-like fields turn typed Persian
  // digits into ASCII.
  return (
    <CollapsibleSection
      title="اطلاعات بیشتر"
      hint="تماس دوم، ایمیل، نشانی، تماس اضطراری و بیمه"
      open={open}
      onOpenChange={onOpenChange}
    >
      <div className="flex flex-col gap-4">
        <div className="grid grid-cols-2 gap-3">
          <FormField label="موبایل دوم" htmlFor={ids('phone2')} error={error('phone_secondary')}>
            <Input
              id={ids('phone2')}
              dir="ltr"
              inputMode="numeric"
              maxLength={15}
              invalid={!!errors.phone_secondary}
              asciiDigits
              {...register('phone_secondary')}
            />
          </FormField>
          <FormField label="ایمیل" htmlFor={ids('email')} error={error('email')}>
            <Input
              id={ids('email')}
              dir="ltr"
              type="email"
              inputMode="email"
              invalid={!!errors.email}
              {...register('email')}
            />
          </FormField>
        </div>
        <FormField label="نشانی" htmlFor={ids('address')} error={error('address')}>
          <textarea
            id={ids('address')}
            rows={2}
            className={CLIENT_TEXTAREA_CLASSES}
            {...register('address')}
          />
        </FormField>
        <FormSection title="تماس اضطراری">
          <div className="grid grid-cols-3 gap-3">
            <FormField label="نام" htmlFor={ids('ecname')} error={error('emergency_contact_name')}>
              <Input id={ids('ecname')} {...register('emergency_contact_name')} />
            </FormField>
            <FormField label="نسبت" htmlFor={ids('ecrel')} error={error('emergency_contact_relation')}>
              <Input id={ids('ecrel')} {...register('emergency_contact_relation')} />
            </FormField>
            <FormField label="تلفن" htmlFor={ids('ecphone')} error={error('emergency_contact_phone')}>
              <Input
                id={ids('ecphone')}
                dir="ltr"
                inputMode="numeric"
                maxLength={15}
                asciiDigits
                {...register('emergency_contact_phone')}
              />
            </FormField>
          </div>
        </FormSection>
        <FormSection title="بیمه">
          <div className="grid grid-cols-2 gap-3">
            <FormField label="نام بیمه" htmlFor={ids('insname')} error={error('insurance_name')}>
              <Input id={ids('insname')} {...register('insurance_name')} />
            </FormField>
            <FormField label="شماره بیمه" htmlFor={ids('insno')} error={error('insurance_number')}>
              <Input id={ids('insno')} dir="ltr" {...register('insurance_number')} />
            </FormField>
          </div>
        </FormSection>
      </div>
    </CollapsibleSection>
  );
}
