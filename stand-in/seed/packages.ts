import type { SeedContext } from './context';
import { clinicToday } from '../clinicRequest';

export interface StandInPackage {
  id: number;
  client_id: number;
  name: string;
  sale_kind: string;
  upcoming_sessions: number;
  next_appointment_date: string | null;
}

/** Two ten-session packages now in use and one older kind of package. */
export function seedPackages(context: SeedContext): StandInPackage[] {
  const today = clinicToday(context.now);
  // Counts from midnight UTC and cuts the result back to a date, so the host's time zone plays no
  // part: from 2025-01-30, four days give 2025-02-03.
  const inDays = (days: number) =>
    new Date(Date.parse(`${today}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
  return [
    {
      id: 1,
      client_id: 1,
      name: 'بسته ده جلسه‌ای',
      sale_kind: 'per_session',
      upcoming_sessions: 5,
      next_appointment_date: inDays(4),
    },
    {
      id: 11,
      client_id: 11,
      name: 'بسته ده جلسه‌ای',
      sale_kind: 'per_session',
      upcoming_sessions: 4,
      next_appointment_date: inDays(6),
    },
    {
      id: 12,
      client_id: 1,
      name: 'بسته زوج‌درمانی',
      sale_kind: 'bundle',
      upcoming_sessions: 0,
      next_appointment_date: null,
    },
  ];
}
