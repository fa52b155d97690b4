/*
 * Splits one code string over a row of single-digit inputs and joins it again on every edit. The
 * caller owns the code: typing, Backspace and paste compute a new string and pass it to `emit`,
 * and the boxes redraw when the new `value` comes back. What the component keeps itself is the
 * list of input elements, used to move the focus. Since the code is a plain string without gaps,
 * filled boxes form an unbroken run from the left.
 */
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
} from 'react';
import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';
import { digitsOnly, toPersianDigits } from '@/lib/format/digits';

export interface OtpInputProps {
  length?: number;
  /** ASCII digits kept by the caller. */
  value: string;
  /**
   * Receives ASCII digits, possibly fewer than `length`, after an edit or a paste that contains
   * digits.
   */
  onChange: (code: string) => void;
  /** Called with the code once it has all its digits. */
  onComplete?: (code: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
  invalid?: boolean;
  /** Given to the first box, so a label can point at it. */
  id?: string;
  'aria-describedby'?: string;
}

/** One-time-code entry: one box per digit, laid out left to right. */
export function OtpInput({
  length = 6,
  value,
  onChange,
  onComplete,
  disabled,
  autoFocus,
  invalid,
  id,
  'aria-describedby': describedBy,
}: OtpInputProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  // Other characters in `value` are dropped and extra digits cut, so indexing `code` yields one
  // digit or `undefined`.
  const code = digitsOnly(value).slice(0, length);

  // Only when first shown: a later change of the prop moves nothing.
  const [focusOnArrival] = useState(autoFocus);
  useEffect(() => {
    if (focusOnArrival) boxes.current[0]?.focus();
  }, [focusOnArrival]);

  // Clamps the index, so callers may pass one past the end: with six boxes, index 6 becomes 5 and
  // the last box keeps the focus.
  const focusBox = (index: number) => boxes.current[Math.max(0, Math.min(index, length - 1))]?.focus();

  // The caller hears of the new code before its completion. Replacing a digit in a full code
  // completes it again.
  function emit(next: string) {
    onChange(next);
    if (next.length === length) onComplete?.(next);
  }

  // Empty entries vanish when joined, so the digits after a cleared box move up.
  function setDigitAt(index: number, digit: string) {
    // Pads the code to one entry per box: "12" becomes 1, 2 and four empty entries. A 7 set at
    // index 4 of an empty code therefore joins to "7" and shows in the first box.
    const entries = Array.from({ length }, (_, k) => code[k] ?? '');
    entries[index] = digit;
    emit(entries.join('').slice(0, length));
  }

  function handleChange(index: number, event: ChangeEvent<HTMLInputElement>) {
    const digits = digitsOnly(event.target.value);
    if (digits === '') {
      setDigitAt(index, '');
      return;
    }
    // When the text holds several digits the last one wins, so "12" gives 2.
    setDigitAt(index, digits[digits.length - 1]);
    focusBox(index + 1);
  }

  function handleKeyDown(index: number, event: KeyboardEvent<HTMLInputElement>) {
    // An empty box has nothing to delete, so the key acts on the box before it. A filled box falls
    // through to the browser's own deletion, which arrives in `handleChange` as empty text.
    if (event.key === 'Backspace' && event.currentTarget.value === '' && index > 0) {
      // Stopped before the focus moves, or the same key press could also act on the box that
      // receives it.
      event.preventDefault();
      focusBox(index - 1);
      setDigitAt(index - 1, '');
    } else if (event.key === 'ArrowLeft' && index > 0) {
      // Without this the arrow's default caret move could undo the selection that `onFocus` makes
      // in the new box.
      event.preventDefault();
      focusBox(index - 1);
    } else if (event.key === 'ArrowRight' && index < length - 1) {
      event.preventDefault();
      focusBox(index + 1);
    }
  }

  function handlePaste(event: ClipboardEvent<HTMLInputElement>) {
    // The browser's own paste would be cut to one character by `maxLength`, so the text is read
    // from the clipboard data instead.
    event.preventDefault();
    const digits = digitsOnly(event.clipboardData.getData('text')).slice(0, length);
    if (digits === '') return;
    emit(digits);
    // The digit count is also the index of the first empty box: two pasted digits lead to the
    // third box, and a full code stays on the last.
    focusBox(digits.length);
  }

  return (
    <div
      role="group"
      aria-label="کد یک‌بارمصرف"
      aria-describedby={describedBy}
      dir="ltr"
      className="flex justify-center gap-2"
    >
      {Array.from({ length }, (_, index) => (
        <input
          key={index}
          id={index === 0 ? id : undefined}
          ref={(el) => {
            boxes.current[index] = el;
          }}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          maxLength={1}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`رقم ${toPersianDigits(index + 1)}`}
          aria-invalid={invalid ? true : undefined}
          disabled={disabled}
          value={toPersianDigits(code[index] ?? '')}
          onChange={(event) => handleChange(index, event)}
          onKeyDown={(event) => handleKeyDown(index, event)}
          onPaste={handlePaste}
          onFocus={(event) => event.currentTarget.select()}
          className={cn(
            INPUT_CLASSES,
            'size-11 px-0 text-center text-lg font-semibold tabular-nums sm:size-12',
          )}
        />
      ))}
    </div>
  );
}
