import { Controller, type Control, type Path } from 'react-hook-form';
import { FormField } from '@/components/FormField';
import { MobileInput } from '@/components/MobileInput';
import { afterPointerRelease } from '@/lib/afterPointerRelease';

interface AuthMobileFieldProps<T extends { mobile: string }> {
  control: Control<T>;
  id: string;
  error?: string;
}

/** The sign-in pages' required mobile field; it is checked once the pointer is released after leaving it. */
export function AuthMobileField<T extends { mobile: string }>({
  control,
  id,
  error,
}: AuthMobileFieldProps<T>) {
  return (
    <FormField label="شماره موبایل" htmlFor={id} required error={error}>
      <Controller
        control={control}
        name={'mobile' as Path<T>}
        render={({ field }) => (
          <MobileInput
            id={id}
            ref={field.ref}
            name={field.name}
            value={field.value}
            onChange={field.onChange}
            onBlur={() => afterPointerRelease(field.onBlur)}
            invalid={Boolean(error)}
            required
          />
        )}
      />
    </FormField>
  );
}
