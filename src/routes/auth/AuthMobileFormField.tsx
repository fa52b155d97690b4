/*
 * Connects the plain mobile field to react-hook-form, passing value, change, blur and ref through
 * a controller so that the form can check and focus the input.
 */
import { Controller, type Control, type Path } from 'react-hook-form';
import { AuthMobileField } from '@/routes/auth/AuthMobileField';

interface AuthMobileFormFieldProps<T extends { mobile: string }> {
  control: Control<T>;
  id: string;
  error?: string;
}

/** `AuthMobileField` bound to a form's `mobile` field (the login page keeps its fields without one). */
export function AuthMobileFormField<T extends { mobile: string }>({
  control,
  id,
  error,
}: AuthMobileFormFieldProps<T>) {
  // The cast is needed because TypeScript cannot resolve the paths of a generic `T`, although its
  // constraint guarantees `mobile`.
  return (
    <Controller
      control={control}
      name={'mobile' as Path<T>}
      render={({ field }) => (
        <AuthMobileField
          id={id}
          value={field.value}
          onChange={field.onChange}
          onBlur={field.onBlur}
          inputRef={field.ref}
          name={field.name}
          error={error}
        />
      )}
    />
  );
}
