/**
 * Holds the holiday types as one literal list from which the union type is derived. The label and
 * badge records are keyed by that union, so a type added here fails to compile until both cover
 * it.
 */
export const HOLIDAY_TYPES = ['official', 'clinic', 'special'] as const;

export type HolidayType = (typeof HOLIDAY_TYPES)[number];

export const HOLIDAY_TYPE_LABELS: Record<HolidayType, string> = {
  official: 'تعطیل رسمی',
  clinic: 'تعطیل کلینیک',
  special: 'مناسبت ویژه',
};

/** Badge classes of each holiday type. */
export const HOLIDAY_TYPE_TONES: Record<HolidayType, string> = {
  official: 'bg-destructive/10 text-destructive border-destructive/30',
  clinic: 'bg-primary/10 text-primary border-primary/30',
  special: 'bg-amber-500/15 text-amber-800 border-amber-500/30 dark:text-amber-300 dark:bg-amber-400/15',
};
