import type { ChangeEvent, ComponentPropsWithRef } from 'react';
import { Input } from '@/components/Input';
import { cn } from '@/lib/cn';
import { useDigitCaret } from '@/components/fields/useDigitCaret';
import { countDigits, digitsOnly } from '@/lib/format/digits';
import { formatMobileForDisplay } from '@/lib/format/mobile';

export interface MobileInputProps extends Omit<
  ComponentPropsWithRef<'input'>,
  'value' | 'onChange' | 'type' | 'defaultValue'
> {
  /** ASCII digits kept by the caller. */
  value: string;
  /** Called with the typed digits as ASCII, at most eleven of them. */
  onChange: (digits: string) => void;
  invalid?: boolean;
}

const MAX_DIGITS = 11;

/** A mobile number field: shows the number grouped in Persian digits, hands on ASCII digits. */
export function MobileInput({
  value,
  onChange,
  placeholder = '۰۹۱۲ ۱۲۳ ۴۵۶۷',
  dir = 'ltr',
  className,
  ref,
  ...rest
}: MobileInputProps) {
  // The grouping adds spaces; keep the caret after the same digit it followed.
  const { inputRef, keepCaretAfter } = useDigitCaret(ref);

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const typed = event.target.value;
    const before = typed.slice(0, event.target.selectionStart ?? typed.length);
    const digits = digitsOnly(typed).slice(0, MAX_DIGITS);
    // An unchanged number draws nothing, so there is no caret to put back.
    keepCaretAfter(digits === value ? null : Math.min(countDigits(before), MAX_DIGITS));
    onChange(digits);
  }

  return (
    <Input
      {...rest}
      ref={inputRef}
      type="tel"
      inputMode="numeric"
      autoComplete={rest.autoComplete ?? 'tel'}
      dir={dir}
      placeholder={placeholder}
      value={formatMobileForDisplay(value)}
      onChange={handleChange}
      className={cn('text-right tabular-nums', className)}
    />
  );
}
