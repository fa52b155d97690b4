import { toPersianDigits } from '@/lib/format/digits';
import { toHourMinute } from '@/lib/format/toHourMinute';

export type RoomStatusValue = 'in_use' | 'reserved' | 'available';

/** One room's live state, worked out by the server from the rooms and today's bookings. */
export interface RoomStatus {
  room_id: number;
  name: string;
  /** the room's colour, or empty */
  color: string | null;
  status: RoomStatusValue | (string & {});
  current_client?: string | null;
  /** time of day the current session ends ("HH:MM…") */
  current_until?: string | null;
  next_client?: string | null;
  /** time of day the next booking starts ("HH:MM…") */
  next_start?: string | null;
}

export type RoomStatusTone = 'red' | 'amber' | 'green' | 'muted';

export const ROOM_STATUS_STYLES: Record<RoomStatusValue, { label: string; tone: RoomStatusTone }> = {
  in_use: { label: 'در حال استفاده', tone: 'red' },
  reserved: { label: 'رزرو (به‌زودی)', tone: 'amber' },
  available: { label: 'آزاد', tone: 'green' },
};

const UNKNOWN_STATUS = { label: 'نامشخص', tone: 'muted' } as const;

/** The label and tone of a status; a value the app does not know shows as unknown, in grey. */
export function roomStatusStyle(status: string): { label: string; tone: RoomStatusTone } {
  return Object.hasOwn(ROOM_STATUS_STYLES, status)
    ? ROOM_STATUS_STYLES[status as RoomStatusValue]
    : UNKNOWN_STATUS;
}

const clock = (time: string) => toPersianDigits(toHourMinute(time));

/** Who is in the room and until when, else who comes next; null when there is nothing to say. */
export function roomStatusLine(room: RoomStatus): string | null {
  if (room.status === 'in_use' && room.current_client) {
    return room.current_until
      ? `${room.current_client} — تا ${clock(room.current_until)}`
      : room.current_client;
  }
  if (room.next_client && room.next_start) return `بعدی: ${room.next_client} — ${clock(room.next_start)}`;
  return null;
}
