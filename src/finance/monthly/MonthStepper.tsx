/*
 * Offers three ways to choose a month (picker, one step back or on, and optionally the current
 * month), all ending in onChange with a complete month key. It keeps no month of its own, so the
 * caller must pass the new key back through value or nothing moves. Steps are counted from value:
 * "1404-01" stepped back gives "1403-12".
 */
import { Button } from '@/components/Button';
import { JalaliMonthPicker } from '@/finance/monthly/JalaliMonthPicker';
import { currentJalaliMonth, shiftJalaliMonth, type JalaliMonthKey } from '@/finance/monthly/jalaliMonth';

interface MonthStepperProps {
  value: JalaliMonthKey;
  onChange: (month: JalaliMonthKey) => void;
  /** Offers "ماه جاری" beside the steps. */
  withCurrent?: boolean;
}

/** The report month: picked, or stepped a month back or on. */
export function MonthStepper({ value, onChange, withCurrent = false }: MonthStepperProps) {
  return (
    <div className="flex flex-col gap-2">
      <JalaliMonthPicker value={value} onChange={onChange} label="ماه گزارش" />
      <div className="flex flex-wrap gap-2">
        <Button variant="outline" size="sm" onClick={() => onChange(shiftJalaliMonth(value, -1))}>
          ماه قبل
        </Button>
        <Button variant="outline" size="sm" onClick={() => onChange(shiftJalaliMonth(value, 1))}>
          ماه بعد
        </Button>
        {withCurrent && (
          <Button variant="outline" size="sm" onClick={() => onChange(currentJalaliMonth())}>
            ماه جاری
          </Button>
        )}
      </div>
    </div>
  );
}
