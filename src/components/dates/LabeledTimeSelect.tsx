/*
 * Puts a visible caption above an hour and minute selector and ties the two together for screen
 * readers. The value and its changes pass straight through to the parent.
 */
import { useId } from 'react';
import { TimeSelect } from '@/components/dates/TimeSelect';
import type { ClockTime } from '@/lib/format/clockTime';

interface LabeledTimeSelectProps {
  label: string;
  value: ClockTime | null | undefined;
  onChange: (time: ClockTime) => void;
}

/** A captioned time picker in quarter hours; each selector is named after the caption. */
export function LabeledTimeSelect({ label, value, onChange }: LabeledTimeSelectProps) {
  // Unique for each instance, so two captioned fields on one page, as in a start and end pair, do
  // not share an id.
  const captionId = useId();
  return (
    <div role="group" aria-labelledby={captionId} className="flex flex-col gap-2">
      <span id={captionId} className="text-sm leading-none font-medium">
        {label}
      </span>
      <TimeSelect
        value={value}
        onChange={onChange}
        minuteStep={15}
        hourLabel={`${label} (ساعت)`}
        minuteLabel={`${label} (دقیقه)`}
      />
    </div>
  );
}
