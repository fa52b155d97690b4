/** A Persian-calendar (Solar Hijri) date. */
export interface JalaliDate {
  jy: number;
  /**
   * Counts from 1, so tables by month are read at jm - 1.
   */
  jm: number;
  jd: number;
}

export interface GregorianDate {
  gy: number;
  /**
   * Runs from 1 to 12, unlike the month index of Date.
   */
  gm: number;
  gd: number;
}

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday first. */
export const WEEKDAY_NAMES = [
  'شنبه',
  'یک‌شنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
] as const;

/**
 * In the order of WEEKDAY_NAMES, so an index from weekdayIndex fits both lists.
 */
export const WEEKDAY_SHORT_NAMES = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

/**
 * Days of the year before each month, read at jm - 1. One table serves leap years too, because
 * their extra day comes at the end of Esfand, after the last entry.
 */
const DAYS_BEFORE_MONTH = [0, 31, 62, 93, 124, 155, 186, 216, 246, 276, 306, 336];

// Day number (days since 1970-01-01) of 1 Farvardin of year 1.
const JALALI_EPOCH_DAY = -492268;

// The 33-year arithmetic cycle, which is what the platform's Persian calendar uses.
function farvardinFirstDay(jy: number): number {
  // The last term counts the leap days of earlier years, 8 in every 33. For 1403 it is floor(11245
  // / 33) = 340, giving day 19802, which is 2024-03-20.
  return JALALI_EPOCH_DAY + 365 * (jy - 1) + Math.floor((8 * jy + 21) / 33);
}

export function isJalaliLeapYear(jy: number): boolean {
  // Must agree with the leap days in farvardinFirstDay, or Esfand would overlap or miss the new
  // year. 1403 leaves 7 and is leap; 1402 leaves 15 and is not. Adding 33 keeps the remainder from
  // going negative for years below 1.
  return (((25 * jy + 11) % 33) + 33) % 33 < 8;
}

/** Days in a Persian month: 31 for the first six, 30 for the next five, 29 or 30 for Esfand. */
export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return isJalaliLeapYear(jy) ? 30 : 29;
}

/** Days since 1970-01-01 of a proleptic Gregorian date. */
export function gregorianToDayNumber(gy: number, gm: number, gd: number): number {
  // The year is counted from March, so January and February belong to the year before and a leap
  // day falls at its very end.
  const y = gm <= 2 ? gy - 1 : gy;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (gm + 9) % 12;
  // With March as month 0, the fraction gives the days before each month: 0, 31, 61 and so on.
  const doy = Math.floor((153 * mp + 2) / 5) + gd - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  // A 400-year cycle has 146097 days; the last term makes 1970-01-01 day 0.
  return era * 146097 + doe - 719468;
}

export function dayNumberToGregorian(dayNumber: number): GregorianDate {
  const z = dayNumber + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  // Leap days are taken out before dividing by 365. The final term holds the cycle's last day,
  // 146096, in year 399; without it the quotient would be exactly 400.
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const gd = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const gm = mp < 10 ? mp + 3 : mp - 9;
  // Undoes the March-based year: January and February go back to the following calendar year.
  return { gy: yoe + era * 400 + (gm <= 2 ? 1 : 0), gm, gd };
}

/**
 * Expects jm from 1 to 12. The day isn't checked: one past the month's end runs on into the next
 * month.
 */
export function jalaliToDayNumber(jy: number, jm: number, jd: number): number {
  return farvardinFirstDay(jy) + DAYS_BEFORE_MONTH[jm - 1] + jd - 1;
}

export function dayNumberToJalali(dayNumber: number): JalaliDate {
  // 33 years have 12053 days (33 × 365 + 8). The added 3 lines the quotient up with
  // farvardinFirstDay: day 19801 still gives 1402, day 19802 gives 1403.
  const jy = 1 + Math.floor((33 * (dayNumber - JALALI_EPOCH_DAY) + 3) / 12053);
  const dayOfYear = dayNumber - farvardinFirstDay(jy);
  // dayOfYear starts at 0, and the first six months of 31 days fill 0 to 185. Day 365 of a leap
  // year gives month 12, day 30.
  const jm = dayOfYear < 186 ? Math.floor(dayOfYear / 31) + 1 : Math.floor((dayOfYear - 186) / 30) + 7;
  return { jy, jm, jd: dayOfYear - DAYS_BEFORE_MONTH[jm - 1] + 1 };
}

export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDate {
  return dayNumberToJalali(gregorianToDayNumber(gy, gm, gd));
}

export function jalaliToGregorian(jy: number, jm: number, jd: number): GregorianDate {
  return dayNumberToGregorian(jalaliToDayNumber(jy, jm, jd));
}

/** 0 for Saturday up to 6 for Friday, from the date's local weekday. */
export function weekdayIndex(date: Date): number {
  // getDay has Sunday as 0 and Saturday as 6; moving on by one and wrapping at 7 puts Saturday
  // first.
  return (date.getDay() + 1) % 7;
}
