import { useId } from 'react';
import { FormField } from '@/components/FormField';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { Switch } from '@/components/Switch';
import { normalizeDigits } from '@/lib/format/digits';
import { SELF_BOOKED_SHARE_SAME_LABEL } from '@/lib/format/percent';

interface SelfBookedShareFieldProps {
  /** The second rate as text, or null for the same percent as the first rate. */
  value: string | null;
  onChange: (value: string | null) => void;
  /** The first rate's text, which the second starts from when it is switched apart. */
  mainValue: string;
  error?: string;
  disabled?: boolean;
}

/**
 * The clinic's share of sessions that the therapist books: the same as the first rate while the switch
 * is on, else a percent of its own. The caller checks it with `validatePercent`.
 */
export function SelfBookedShareField({
  value,
  onChange,
  mainValue,
  error,
  disabled,
}: SelfBookedShareFieldProps) {
  const id = useId();
  const same = value === null;
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-3">
        <span id={`${id}-switch`} className="text-sm">
          {SELF_BOOKED_SHARE_SAME_LABEL}
        </span>
        <Switch
          aria-labelledby={`${id}-switch`}
          checked={same}
          disabled={disabled}
          onCheckedChange={(on) => onChange(on ? null : normalizeDigits(mainValue).trim() || '0')}
        />
      </div>
      {!same && (
        <FormField
          label="سهم کلینیک از جلسه‌های ثبت‌شده توسط خود درمانگر (٪)"
          htmlFor={`${id}-input`}
          hint="جلسه‌ای که کلینیک ثبت کند با درصد بالا تقسیم می‌شود و جلسه‌ای که درمانگر خودش ثبت کند با این درصد."
          error={error}
        >
          <NumberTextInput
            id={`${id}-input`}
            inputMode="decimal"
            value={value}
            invalid={!!error}
            disabled={disabled}
            onChange={onChange}
          />
        </FormField>
      )}
    </div>
  );
}
