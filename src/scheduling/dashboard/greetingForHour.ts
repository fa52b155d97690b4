/** The greeting for an hour (0 to 23) of the clinic's clock. */
export function greetingForHour(hour: number): string {
  if (hour < 5) return 'شب بخیر';
  if (hour < 12) return 'صبح بخیر';
  if (hour < 17) return 'وقت بخیر';
  if (hour < 20) return 'عصر بخیر';
  return 'شب بخیر';
}
