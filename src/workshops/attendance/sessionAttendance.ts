import type {
  WorkshopAttendanceMark,
  WorkshopAttendanceMarkInput,
  WorkshopAttendanceStatus,
  WorkshopParticipant,
} from '@/workshops/workshop';

export type AttendanceChoices = Readonly<Record<number, WorkshopAttendanceStatus>>;

/** Everyone but the cancelled, waitlisted ones included, in the server's order. */
export function attendanceParticipants(participants: readonly WorkshopParticipant[]): WorkshopParticipant[] {
  return participants.filter((participant) => participant.status !== 'cancelled');
}

/**
 * Each listed participant's state: what the user chose in this dialog, else the recorded mark, else
 * present. A reload of the marks therefore never replaces a choice not yet saved.
 */
export function attendanceStates(
  listed: readonly WorkshopParticipant[],
  recorded: readonly WorkshopAttendanceMark[],
  choices: AttendanceChoices,
): WorkshopAttendanceMarkInput[] {
  const marks = new Map(recorded.map((mark) => [mark.participant_id, mark.attendance_status]));
  return listed.map((participant) => ({
    participant_id: participant.id,
    status: choices[participant.id] ?? marks.get(participant.id) ?? 'present',
  }));
}
