/*
 * Checks the text line and the style shown for a room's live status. The line prefers the current
 * client of a room in use, then the next booking, then null; the cases walk through that order and
 * its incomplete inputs. Expected times are in Persian digits and cut to hours and minutes, so
 * "09:05:00" reads "۰۹:۰۵".
 */
import { describe, expect, it } from 'vitest';
import { roomStatusLine, roomStatusStyle, type RoomStatus } from '@/scheduling/rooms/roomStatus';

/**
 * Cases that give no status run as an available room.
 */
const room = (fields: Partial<RoomStatus>): RoomStatus => ({
  room_id: 1,
  name: 'اتاق ۱',
  color: '',
  status: 'available',
  ...fields,
});

describe('roomStatusLine', () => {
  // A next booking needs both a client and a start time; with one of them missing the line is
  // null.
  it.each<[string, Partial<RoomStatus>, string | null]>([
    [
      'in use with an end time',
      { status: 'in_use', current_client: 'نگار صالحی', current_until: '11:30:00' },
      'نگار صالحی — تا ۱۱:۳۰',
    ],
    ['in use without an end time', { status: 'in_use', current_client: 'نگار صالحی' }, 'نگار صالحی'],
    [
      'in use without a client falls back to the next booking',
      { status: 'in_use', current_until: '11:30', next_client: 'امیر توکلی', next_start: '12:00:00' },
      'بعدی: امیر توکلی — ۱۲:۰۰',
    ],
    ['in use without a client or next booking', { status: 'in_use', current_until: '11:30' }, null],
    [
      'free with a next booking',
      { status: 'available', next_client: 'امیر توکلی', next_start: '09:05:00' },
      'بعدی: امیر توکلی — ۰۹:۰۵',
    ],
    [
      'reserved soon',
      { status: 'reserved', next_client: 'کیان رضایی', next_start: '16:45' },
      'بعدی: کیان رضایی — ۱۶:۴۵',
    ],
    [
      'a current client outside the in-use status',
      { status: 'available', current_client: 'نگار صالحی', current_until: '11:30' },
      null,
    ],
    ['a next client without a time', { next_client: 'امیر توکلی', next_start: null }, null],
    ['a next time without a client', { next_start: '12:00' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(roomStatusLine(room(fields))).toBe(expected);
  });
});

describe('roomStatusStyle', () => {
  // "toString" is a name every plain object inherits. It has to read as unknown, which holds only
  // while the lookup is limited to the table's own keys.
  it.each([
    ['in_use', 'در حال استفاده', 'red'],
    ['reserved', 'رزرو (به‌زودی)', 'amber'],
    ['available', 'آزاد', 'green'],
    ['cleaning', 'نامشخص', 'muted'],
    ['toString', 'نامشخص', 'muted'],
  ])('%s reads %s in %s', (status, label, tone) => {
    expect(roomStatusStyle(status)).toEqual({ label, tone });
  });
});
