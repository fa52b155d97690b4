import { useId, useState, type ChangeEvent, type ComponentPropsWithRef } from 'react';
import { cn } from '@/lib/cn';
import { useDigitCaret } from '@/components/fields/useDigitCaret';
import { countDigits, toPersianDigits } from '@/lib/format/digits';
import { groupDigits, MONEY_ENTRY_MESSAGES, parseMoneyEntry, spellTomanHint } from '@/lib/format/money';

export interface MoneyInputProps extends Omit<
  ComponentPropsWithRef<'input'>,
  'value' | 'onChange' | 'type' | 'defaultValue'
> {
  /** ASCII digits kept by the caller; the empty text when nothing is typed. */
  value: string;
  /** Called with the accepted digits only. */
  onChange: (raw: string) => void;
}

function displayOf(value: string): string {
  return /^\d+$/.test(value) ? toPersianDigits(groupDigits(value)) : toPersianDigits(value);
}

/** Amount entry in whole toman: refuses rial, negative, decimal and oversized entries with a message. */
export function MoneyInput({ value, onChange, className, ref, id, ...rest }: MoneyInputProps) {
  const [message, setMessage] = useState<string | null>(null);
  // Re-renders after a refusal even when the message is the same, so the caret is put back.
  const [, setRefusals] = useState(0);
  const { inputRef, keepCaretAfter } = useDigitCaret(ref);
  const lineId = useId();
  const shown = displayOf(value);
  const hint = message ? '' : spellTomanHint(Number(value));

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const typed = event.target.value;
    const before = typed.slice(0, event.target.selectionStart ?? typed.length);
    const result = parseMoneyEntry(typed);
    if (result.ok) {
      keepCaretAfter(countDigits(before));
      setMessage(null);
      onChange(result.raw);
    } else {
      // The refused character never appears: keep the caret by the digits that were there.
      keepCaretAfter(Math.min(countDigits(before), countDigits(shown)));
      setMessage(MONEY_ENTRY_MESSAGES[result.reason]);
      setRefusals((n) => n + 1);
    }
  }

  const describedBy = [rest['aria-describedby'], message || hint ? lineId : undefined]
    .filter(Boolean)
    .join(' ');

  return (
    <div className="flex flex-col gap-1">
      <input
        {...rest}
        id={id}
        ref={inputRef}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        dir="ltr"
        value={shown}
        onChange={handleChange}
        aria-invalid={message ? true : rest['aria-invalid']}
        aria-describedby={describedBy || undefined}
        className={cn(
          'h-11 w-full rounded-xl border border-input bg-card px-3 text-right text-base tabular-nums',
          'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50',
          message && 'border-destructive ring-1 ring-destructive',
          className,
        )}
      />
      {message ? (
        <p id={lineId} role="alert" dir="rtl" className="text-xs text-destructive">
          {message}
        </p>
      ) : hint ? (
        <p id={lineId} dir="rtl" className="text-xs text-primary">
          {hint}
        </p>
      ) : null}
    </div>
  );
}
