// A room name that already begins with the word «اتاق» is not prefixed with it again.
const NAMED_AS_ROOM = /^اتاق(?:\s|$)/;

/** The second line of a row of today's list: the therapist and, when there is one, the room. */
export function todayAppointmentSubtitle(therapistName: string | null, roomName: string | null): string {
  const therapist = therapistName || 'بدون درمانگر';
  if (!roomName) return therapist;
  const room = roomName.trim();
  return `${therapist} · ${NAMED_AS_ROOM.test(room) ? room : `اتاق ${room}`}`;
}
