/*
 * Shows a count between a minus and a plus button and reports each new count to the parent, which
 * owns the value.
 */
import { Minus, Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

interface CountStepperProps {
  value: number | undefined;
  onChange: (value: number) => void;
  min?: number;
  max?: number;
  label?: string;
}

export function CountStepper({ value, onChange, min = 0, max = 30, label }: CountStepperProps) {
  // An unset value looks like 0 and steps from 0: with the defaults, plus reports 1 and minus
  // reports max(0, -1) = 0, so pressing minus turns "not answered" into an explicit zero. At 30,
  // plus reports 30 again.
  const shown = value ?? 0;
  return (
    <div role="group" aria-label={label} className="flex items-center justify-center gap-4">
      <Button
        variant="outline"
        size="icon"
        aria-label="کم‌کردن"
        onClick={() => onChange(Math.max(min, shown - 1))}
      >
        <Minus aria-hidden className="size-4" />
      </Button>
      <output aria-live="polite" className="min-w-10 text-center text-2xl font-bold tabular-nums">
        {toPersianDigits(shown)}
      </output>
      <Button
        variant="outline"
        size="icon"
        aria-label="افزودن"
        onClick={() => onChange(Math.min(max, shown + 1))}
      >
        <Plus aria-hidden className="size-4" />
      </Button>
    </div>
  );
}
