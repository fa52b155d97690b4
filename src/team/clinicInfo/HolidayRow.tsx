/*
 * Renders one holiday as a list item with its name, a type badge, its dates and two icon buttons.
 * It keeps no state and changes nothing itself, since edit and delete are passed up to the parent.
 */
import { Pencil, Repeat, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import type { ClinicHoliday } from '@/clinic/clinicInfoApi';
import { HOLIDAY_TYPE_LABELS, HOLIDAY_TYPE_TONES } from '@/clinic/holidayTypes';
import { cn } from '@/lib/cn';
import { holidayDatesText } from '@/team/clinicInfo/holidayBody';

/**
 * The callbacks take no argument, so the parent binds each one to this row's holiday.
 */
interface HolidayRowProps {
  holiday: ClinicHoliday;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * The badge's colour and text are both looked up by holiday_type, so a new type needs an entry in
 * both tables. The yearly mark appears only for recurring holidays.
 */
export function HolidayRow({ holiday, onEdit, onDelete }: HolidayRowProps) {
  return (
    <li className="flex items-center gap-3 rounded-2xl border border-border p-3">
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          <span className="truncate font-medium">{holiday.name}</span>
          <span
            className={cn(
              'shrink-0 rounded-full border px-2 py-0.5 text-xs',
              HOLIDAY_TYPE_TONES[holiday.holiday_type],
            )}
          >
            {HOLIDAY_TYPE_LABELS[holiday.holiday_type]}
          </span>
          {holiday.is_recurring && (
            <span className="flex shrink-0 items-center gap-1 text-xs text-muted-foreground">
              <Repeat aria-hidden className="size-3.5" />
              هرساله
            </span>
          )}
        </div>
        <p className="mt-1 text-sm text-muted-foreground">{holidayDatesText(holiday)}</p>
      </div>
      <Button variant="ghost" size="icon" aria-label="ویرایش" onClick={onEdit}>
        <Pencil aria-hidden className="size-4" />
      </Button>
      <Button variant="ghost" size="icon" className="text-destructive" aria-label="حذف" onClick={onDelete}>
        <Trash2 aria-hidden className="size-4" />
      </Button>
    </li>
  );
}
