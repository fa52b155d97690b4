import type { ChangeEvent, ComponentProps } from 'react';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';

/** Shared look of single-line fields, so the search field and others match the plain input. */
export const INPUT_CLASSES =
  'h-11 w-full min-w-0 rounded-xl border border-input bg-background px-3 text-base text-foreground shadow-xs transition-[color,box-shadow] outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive aria-invalid:ring-3 aria-invalid:ring-destructive/25 md:text-sm';

interface InputProps extends ComponentProps<'input'> {
  /** Marks the field invalid for assistive technology and draws the error border. */
  invalid?: boolean;
  /**
   * Typed Persian and Arabic digits and separators become ASCII before the change handler reads the
   * field. On by default for numbers, references and searches: a left-to-right field, a number,
   * phone or search field, or a numeric keyboard; never for a password.
   */
  asciiDigits?: boolean;
}

const DIGIT_TYPES: ReadonlySet<string> = new Set(['search', 'tel', 'number']);
const DIGIT_MODES: ReadonlySet<string> = new Set(['numeric', 'decimal', 'tel', 'search']);

function typedAsDigits({ type, inputMode, dir }: Pick<InputProps, 'type' | 'inputMode' | 'dir'>): boolean {
  if (type === 'password') return false;
  return dir === 'ltr' || DIGIT_TYPES.has(type ?? '') || DIGIT_MODES.has(inputMode ?? '');
}

/** The field's text normalised in place, the caret kept where it was (the length does not change). */
export function normalizeTypedField(event: ChangeEvent<HTMLInputElement>): void {
  const el = event.target;
  const text = normalizeDigits(el.value);
  if (text === el.value) return;
  const { selectionStart, selectionEnd } = el;
  el.value = text;
  // Only text fields have a selection to put back.
  if (selectionStart !== null && selectionEnd !== null && el.type !== 'number')
    el.setSelectionRange(selectionStart, selectionEnd);
}

export function Input({ invalid, className, asciiDigits, onChange, ...props }: InputProps) {
  const normalize = asciiDigits ?? typedAsDigits(props);
  return (
    <input
      aria-invalid={invalid ? true : undefined}
      className={cn(INPUT_CLASSES, className)}
      {...props}
      onChange={
        onChange && normalize
          ? (event) => {
              normalizeTypedField(event);
              onChange(event);
            }
          : onChange
      }
    />
  );
}
Input.displayName = 'Input';
