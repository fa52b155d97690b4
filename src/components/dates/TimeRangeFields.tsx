import { LabeledTimeSelect } from '@/components/dates/LabeledTimeSelect';
import type { ClockTime } from '@/lib/format/clockTime';

interface TimeRangeFieldsProps {
  startLabel: string;
  endLabel: string;
  startValue: ClockTime | null | undefined;
  endValue: ClockTime | null | undefined;
  onStartChange: (time: ClockTime) => void;
  onEndChange: (time: ClockTime) => void;
}

/** A start and an end time, stacked on narrow screens and side by side on wider ones. */
export function TimeRangeFields({
  startLabel,
  endLabel,
  startValue,
  endValue,
  onStartChange,
  onEndChange,
}: TimeRangeFieldsProps) {
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <LabeledTimeSelect label={startLabel} value={startValue} onChange={onStartChange} />
      <LabeledTimeSelect label={endLabel} value={endValue} onChange={onEndChange} />
    </div>
  );
}
