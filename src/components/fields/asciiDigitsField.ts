import type { ChangeEvent } from 'react';
import type { UseFormRegisterReturn } from 'react-hook-form';
import { normalizeDigits } from '@/lib/format/digits';

/** A registered text field whose Persian and Arabic-Indic digits become ASCII as they are typed; every other character stays. */
export function asciiDigitsField<T extends UseFormRegisterReturn>(field: T): T {
  return {
    ...field,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      event.target.value = normalizeDigits(event.target.value);
      return field.onChange(event);
    },
  };
}
