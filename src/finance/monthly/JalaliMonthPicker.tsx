/*
 * Lets the user pick a Persian month through two selects that edit one "year-month" key. The
 * component keeps no choice of its own: it splits the given value, and either select reports a
 * whole new key through `onChange`. With `choices`, the month list depends on the year now shown,
 * and a change of year may move the month too.
 */
import { useId } from 'react';
import { Label } from '@/components/Label';
import { INPUT_CLASSES } from '@/components/Input';
import { toPersianDigits } from '@/lib/format/digits';
import { JALALI_MONTH_NAMES } from '@/lib/format/jalali';
import type { JalaliMonthKey } from '@/finance/monthly/jalaliMonth';

interface JalaliMonthPickerProps {
  value: JalaliMonthKey;
  onChange: (value: JalaliMonthKey) => void;
  label: string;
  /** When given, only these months can be picked. */
  choices?: readonly JalaliMonthKey[];
}

/**
 * Years 1000 to 1999 as text, the same form as the year part of a key, so that `includes` can
 * compare them.
 */
const ALL_YEARS = Array.from({ length: 1000 }, (_, i) => String(1000 + i));
/**
 * Months are padded to two digits to match the key: index 6 gives "07".
 */
const MONTHS = JALALI_MONTH_NAMES.map((name, i) => ({ value: String(i + 1).padStart(2, '0'), name }));

/** A Persian month as a month select and a year select side by side. */
export function JalaliMonthPicker({ value, onChange, label, choices }: JalaliMonthPickerProps) {
  const id = useId();
  const [year, month] = value.split('-');
  const months = choices ? MONTHS.filter((m) => choices.includes(`${year}-${m.value}`)) : MONTHS;
  // The set removes repeated years and keeps the order in which `choices` first names them.
  const years = choices ? [...new Set(choices.map((key) => key.split('-')[0]))] : ALL_YEARS;

  // With choices, a new year takes its first listed month, since the current one may not be
  // offered there: from "1403-01", picking 1402 among "1403-01", "1402-12", "1402-11" gives
  // "1402-12". Without choices the month stays, so "1403-07" becomes "1402-07".
  const chooseYear = (next: string) =>
    onChange(choices?.find((key) => key.startsWith(`${next}-`)) ?? `${next}-${month}`);

  return (
    <div className="grid grid-cols-2 gap-3">
      <div className="flex flex-col gap-1.5">
        <Label htmlFor={`${id}-month`}>{label}</Label>
        <select
          id={`${id}-month`}
          className={INPUT_CLASSES}
          value={month}
          onChange={(event) => onChange(`${year}-${event.target.value}`)}
        >
          {/* A value outside the choices stays shown until the user picks. */}
          {!months.some((m) => m.value === month) && (
            <option value={month} disabled hidden>
              {JALALI_MONTH_NAMES[Number(month) - 1] ?? month}
            </option>
          )}
          {months.map((m) => (
            <option key={m.value} value={m.value}>
              {m.name}
            </option>
          ))}
        </select>
      </div>
      <div className="flex flex-col gap-1.5">
        <Label htmlFor={`${id}-year`}>سال</Label>
        <select
          id={`${id}-year`}
          aria-label={`سال ${label}`}
          className={INPUT_CLASSES}
          value={year}
          onChange={(event) => chooseYear(event.target.value)}
        >
          {!years.includes(year) && (
            <option value={year} disabled hidden>
              {toPersianDigits(year)}
            </option>
          )}
          {years.map((y) => (
            <option key={y} value={y}>
              {toPersianDigits(y)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
