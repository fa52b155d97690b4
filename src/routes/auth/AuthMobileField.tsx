import type { Ref } from 'react';
import { FormField } from '@/components/FormField';
import { MobileInput } from '@/components/fields/MobileInput';
import { afterPointerRelease } from '@/lib/afterPointerRelease';

interface AuthMobileFieldProps {
  id: string;
  value: string;
  onChange: (digits: string) => void;
  /** The field's check; it runs once the pointer is released after leaving the field. */
  onBlur: () => void;
  inputRef?: Ref<HTMLInputElement>;
  name?: string;
  error?: string;
}

/** The sign-in pages' required mobile field. */
export function AuthMobileField({
  id,
  value,
  onChange,
  onBlur,
  inputRef,
  name,
  error,
}: AuthMobileFieldProps) {
  return (
    <FormField label="شماره موبایل" htmlFor={id} required error={error}>
      <MobileInput
        id={id}
        ref={inputRef}
        name={name}
        value={value}
        onChange={onChange}
        onBlur={() => afterPointerRelease(onBlur)}
        invalid={Boolean(error)}
        required
      />
    </FormField>
  );
}
