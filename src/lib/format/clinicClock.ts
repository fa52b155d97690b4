/** The clinic's clock: Asia/Tehran, UTC plus 3:30, without daylight saving. */
export const CLINIC_UTC_OFFSET_MINUTES = 210;

/** The instant moved by the clinic's offset, so that its UTC fields read as the clinic's wall clock. */
export function clinicShifted(instant: Date = new Date()): Date {
  return new Date(instant.getTime() + CLINIC_UTC_OFFSET_MINUTES * 60_000);
}

/**
 * A date value whose local fields read as the clinic's wall-clock time at the instant,
 * whatever the device's own time zone.
 */
export function toClinicTime(instant: Date = new Date()): Date {
  const s = clinicShifted(instant);
  return new Date(
    s.getUTCFullYear(),
    s.getUTCMonth(),
    s.getUTCDate(),
    s.getUTCHours(),
    s.getUTCMinutes(),
    s.getUTCSeconds(),
    s.getUTCMilliseconds(),
  );
}

/** The hour, 0 to 23, on the clinic's clock now. */
export function currentClinicHour(): number {
  return clinicShifted().getUTCHours();
}
