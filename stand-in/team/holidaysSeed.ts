/**
 * Supplies the sample holidays, with `duration_days` worked out from the dates instead of typed
 * in. `seedHolidays` lists rows without that field and passes them through `withDuration`, which
 * counts both the first and the last day.
 */
export type HolidayType = 'official' | 'clinic' | 'special';

export interface Holiday {
  id: number;
  name: string;
  holiday_date: string;
  /**
   * Null marks a holiday of a single day.
   */
  end_date: string | null;
  holiday_type: HolidayType;
  is_recurring: boolean;
  notes: string | null;
  duration_days: number;
}

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export function withDuration(row: Omit<Holiday, 'duration_days'>): Holiday {
  // The difference leaves out one end, hence the added day: 21 to 24 March is 3 days apart and
  // lasts 4.
  return { ...row, duration_days: row.end_date ? daysBetween(row.holiday_date, row.end_date) + 1 : 1 };
}

/** Two recurring official holidays and a past closure of the clinic. */
export function seedHolidays(): Holiday[] {
  const rows: Omit<Holiday, 'duration_days'>[] = [
    {
      id: 1,
      name: 'عید نوروز',
      holiday_date: '2026-03-21',
      end_date: '2026-03-24',
      holiday_type: 'official',
      is_recurring: true,
      notes: null,
    },
    {
      id: 2,
      name: 'روز طبیعت',
      holiday_date: '2026-04-02',
      end_date: null,
      holiday_type: 'official',
      is_recurring: true,
      notes: null,
    },
    {
      id: 3,
      name: 'تعطیلی برای بازسازی',
      holiday_date: '2025-08-10',
      end_date: '2025-08-12',
      holiday_type: 'clinic',
      is_recurring: false,
      notes: 'نوبت‌ها پیش‌تر جابه‌جا شدند.',
    },
  ];
  return rows.map(withDuration);
}
