import { useLayoutEffect, useRef, type ChangeEvent, type ComponentPropsWithRef } from 'react';
import { Input } from '@/components/Input';
import { cn } from '@/lib/cn';
import { caretAfterDigits, countDigits, digitsOnly } from '@/lib/format/digits';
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
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);

  // The grouping adds spaces; keep the caret after the same digit it followed.
  useLayoutEffect(() => {
    const el = input.current;
    if (caret.current === null || !el || document.activeElement !== el) return;
    const at = caretAfterDigits(el.value, caret.current);
    caret.current = null;
    el.setSelectionRange(at, at);
  });

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const typed = event.target.value;
    const before = typed.slice(0, event.target.selectionStart ?? typed.length);
    const digits = digitsOnly(typed).slice(0, MAX_DIGITS);
    // An unchanged number draws nothing, so there is no caret to put back.
    caret.current = digits === value ? null : Math.min(countDigits(before), MAX_DIGITS);
    onChange(digits);
  }

  return (
    <Input
      {...rest}
      ref={(el) => {
        input.current = el;
        if (typeof ref === 'function') return ref(el);
        if (ref) ref.current = el;
      }}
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
