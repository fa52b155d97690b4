import type { IsoDate } from '@/lib/format/isoDate';
import type { GenerateSessionsBody, Workshop, WorkshopSession } from '@/workshops/workshop';

export function workshopInstructorName(
  workshop: Pick<Workshop, 'facilitator_name' | 'external_instructor_name'>,
): string {
  return workshop.facilitator_name || workshop.external_instructor_name || 'بدون مدرس';
}

export function heldSessionCount(sessions: readonly Pick<WorkshopSession, 'status'>[]): number {
  return sessions.filter((session) => session.status === 'completed').length;
}

/** Without a capacity a workshop is never full. */
export function isWorkshopFull(workshop: Pick<Workshop, 'max_participants' | 'active_count'>): boolean {
  return workshop.max_participants != null && (workshop.active_count ?? 0) >= workshop.max_participants;
}

/** Adds the weekday (0 = Saturday) at the end, or takes it out when it is already chosen. */
export function toggleWeekday(chosen: readonly number[], day: number): number[] {
  return chosen.includes(day) ? chosen.filter((d) => d !== day) : [...chosen, day];
}

/** The days in the order chosen; no `count` when the field is empty. */
export function sessionGenerationBody(
  startDate: IsoDate,
  weekdays: readonly number[],
  countText: string,
): GenerateSessionsBody {
  const body: GenerateSessionsBody = { start_date: startDate, weekdays: [...weekdays] };
  if (countText !== '') body.count = Number(countText);
  return body;
}
