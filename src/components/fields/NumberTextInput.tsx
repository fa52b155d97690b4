import type { Ref } from 'react';
import { Input } from '@/components/Input';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';

export interface NumberTextInputProps {
  id: string;
  name?: string;
  value: string;
  invalid?: boolean;
  disabled?: boolean;
  /** "decimal" for shares and other numbers with a fraction. */
  inputMode?: 'numeric' | 'decimal';
  placeholder?: string;
  maxLength?: number;
  'aria-label'?: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  ref?: Ref<HTMLInputElement>;
}

/** A left-to-right number field: shown in Persian digits, kept in ASCII digits. */
export function NumberTextInput({
  value,
  onChange,
  invalid,
  inputMode = 'numeric',
  ...rest
}: NumberTextInputProps) {
  return (
    <Input
      {...rest}
      dir="ltr"
      inputMode={inputMode}
      autoComplete="off"
      invalid={invalid}
      className="text-right"
      value={toPersianDigits(value)}
      onChange={(event) => onChange(normalizeDigits(event.target.value))}
    />
  );
}
