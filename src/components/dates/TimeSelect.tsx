/*
 * Renders a clock time as an hour and a minute select and reports each change as one complete
 * time. The value is parsed on each render and no state is kept here, so a choice shows only once
 * the caller passes the new time back. Option lists come from a module-wide cache keyed by the
 * choices they hold, which all instances share.
 */
import type { ReactElement } from 'react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import {
  joinClockTime,
  parseClockTime,
  timeSelectHours,
  timeSelectMinutes,
  type ClockTime,
} from '@/lib/format/clockTime';

export interface TimeSelectProps {
  value: ClockTime | null | undefined;
  /**
   * Receives a whole time even when only one part was chosen; the part still unset counts as 0, so
   * picking hour 8 on an empty value gives 08:00.
   */
  onChange: (time: ClockTime) => void;
  minuteStep?: number;
  minHour?: number;
  maxHour?: number;
  disabled?: boolean;
  className?: string;
  hourLabel?: string;
  minuteLabel?: string;
  /** Given to the hour selector. */
  id?: string;
}

const pad2 = (n: number) => toPersianDigits(String(n).padStart(2, '0'));

/**
 * Values stay plain ASCII numbers such as "9", to match the select's value and convert back with
 * Number; only the text is padded and in Persian digits.
 */
function ClockOptions({ values }: { values: readonly number[] }) {
  return values.map((n) => (
    <option key={n} value={String(n)}>
      {pad2(n)}
    </option>
  ));
}

// One element per set of choices, shared by every selector with the same choices: a selector redrawn
// for a new value, in a form of many rows, leaves its options untouched and not even compared.
const optionLists = new Map<string, ReactElement>();
/**
 * The key must determine the values completely, since a known key returns the stored list without
 * looking at `values`. The h and m prefixes keep hours and minutes apart.
 */
function optionsOf(key: string, values: readonly number[]): ReactElement {
  let options = optionLists.get(key);
  if (!options) {
    options = <ClockOptions values={values} />;
    optionLists.set(key, options);
  }
  return options;
}

const selectClass =
  'h-11 min-w-[4.5rem] rounded-xl border border-input bg-card px-2 text-center text-sm tabular-nums focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:opacity-50';

/** Hour and minute selectors, laid out left to right whatever the page direction. */
export function TimeSelect({
  value,
  onChange,
  minuteStep = 5,
  minHour = 0,
  maxHour = 23,
  disabled = false,
  className,
  hourLabel = 'ساعت',
  minuteLabel = 'دقیقه',
  id,
}: TimeSelectProps) {
  const { hour, minute } = parseClockTime(value);
  const hours = timeSelectHours(minHour, maxHour);
  // The current minute is passed along so that one off the step, such as 17 with a step of 5,
  // still has an option to select.
  const minutes = timeSelectMinutes(minuteStep, minute);
  // An hour with no option falls back to '', which selects the disabled label: 22 with hours 8 to
  // 20 shows no hour.
  const shownHour = hour !== undefined && hours.includes(hour) ? String(hour) : '';

  return (
    <div dir="ltr" className={cn('inline-flex items-center gap-1.5', className)}>
      <select
        id={id}
        aria-label={hourLabel}
        disabled={disabled}
        className={selectClass}
        value={shownHour}
        onChange={(e) => onChange(joinClockTime(Number(e.target.value), minute ?? 0))}
      >
        <option value="" disabled>
          {hourLabel}
        </option>
        {optionsOf(`h${minHour}-${maxHour}`, hours)}
      </select>
      <span aria-hidden className="font-semibold">
        :
      </span>
      <select
        aria-label={minuteLabel}
        disabled={disabled}
        className={selectClass}
        value={minute !== undefined ? String(minute) : ''}
        onChange={(e) => onChange(joinClockTime(hour ?? 0, Number(e.target.value)))}
      >
        <option value="" disabled>
          {minuteLabel}
        </option>
        {optionsOf(`m${minutes.join(',')}`, minutes)}
      </select>
    </div>
  );
}
