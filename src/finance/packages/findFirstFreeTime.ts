import type { AppointmentSlot } from '@/scheduling/appointment';
import { appointmentsApi } from '@/scheduling/appointmentsApi';
import type { PackageSaleRow } from '@/finance/packages/sessionPackage';

/** Minutes since midnight of an HH:MM or HH:MM:SS clock. */
function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + (minutes || 0);
}

/**
 * The first available slot, in the server's order, that overlaps no other row of the same therapist on
 * the same date; its clock texts are kept exactly as received.
 */
export function firstFreeSlot(
  slots: readonly AppointmentSlot[],
  rows: readonly PackageSaleRow[],
  position: number,
): AppointmentSlot | null {
  const row = rows[position];
  const others = rows.filter(
    (other, index) =>
      index !== position &&
      other.therapist_id === row.therapist_id &&
      other.appointment_date === row.appointment_date,
  );
  return (
    slots.find((slot) => {
      if (!slot.is_available) return false;
      const start = minutesOf(slot.start_time);
      const end = minutesOf(slot.end_time);
      return others.every(
        (other) => !(minutesOf(other.start_time) < end && minutesOf(other.end_time) > start),
      );
    }) ?? null
  );
}

/**
 * Asks the server for the free slots of the row's therapist and day at the row's length, and gives the
 * times of the first that clashes with no other row of the sale, or null. Rejects when the request fails.
 */
export async function findFirstFreeTime(
  rows: readonly PackageSaleRow[],
  position: number,
): Promise<Pick<PackageSaleRow, 'start_time' | 'end_time'> | null> {
  const row = rows[position];
  const length = minutesOf(row.end_time) - minutesOf(row.start_time);
  const slots = await appointmentsApi.slots(row.therapist_id, row.appointment_date, length);
  const slot = firstFreeSlot(slots, rows, position);
  return slot && { start_time: slot.start_time, end_time: slot.end_time };
}
