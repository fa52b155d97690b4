/*
 * Builds a fixed list of test definitions and one client's assignments of them, each assignment
 * pointing at its definition by `definition_id`. The times of the assignments are counted back
 * from the context's `now`, so they keep the same age whenever the seed runs. Between them the
 * three assignments show a test filled in online, one sent and still unanswered, and one filled in
 * at the clinic.
 */
import type { SeedContext } from './context';

export interface StandInPsychTestDefinition {
  definition_id: number;
  key: string;
  title_fa: string;
  short_title_fa: string | null;
  description_fa: string | null;
  details_fa: string | null;
  category: string | null;
  categories: string[];
  question_count: number;
}

export interface StandInPsychTestAssignment {
  id: number;
  client_id: number;
  definition_id: number;
  therapist_id: number | null;
  token: string;
  status: 'assigned' | 'sent' | 'in_progress' | 'completed' | 'expired';
  /**
   * Null on the seeded assignment that was sent but not answered; the two completed ones tell
   * where they were filled in.
   */
  filled_by: 'online' | 'in_clinic' | null;
  sent_at: string | null;
  started_at: string | null;
  completed_at: string | null;
  total_score: number | null;
  interpretation_fa: string | null;
}

export function seedPsychTestDefinitions(_context: SeedContext): StandInPsychTestDefinition[] {
  return [
    {
      definition_id: 1,
      key: 'bdi-ii',
      title_fa: 'پرسشنامه افسردگی بک',
      short_title_fa: 'BDI-II',
      description_fa: 'سنجش شدت نشانه‌های افسردگی در دو هفته گذشته.',
      details_fa: null,
      category: 'افسردگی',
      categories: ['افسردگی', 'خلق'],
      question_count: 21,
    },
    {
      definition_id: 2,
      key: 'mmpi-2',
      title_fa: 'آزمون شخصیت چندوجهی مینه‌سوتا',
      short_title_fa: 'MMPI-2',
      description_fa: 'نیمرخ شخصیت و نشانه‌های بالینی.',
      details_fa: 'پاسخ به همه پرسش‌ها حدود یک ساعت و نیم طول می‌کشد؛ بهتر است در آرامش پاسخ داده شود.',
      category: 'شخصیت',
      categories: ['شخصیت', 'بالینی'],
      question_count: 567,
    },
    {
      definition_id: 3,
      key: 'scl-90',
      title_fa: 'فهرست نشانه‌های ۹۰ سؤالی',
      short_title_fa: null,
      description_fa: null,
      details_fa: null,
      category: 'غربالگری',
      categories: ['غربالگری', 'اضطراب', 'افسردگی'],
      question_count: 90,
    },
  ];
}

/**
 * Larger `days` means longer ago: `at(now, 20)` is twenty days of 24 hours before `now`, as a UTC
 * timestamp.
 */
const at = (now: number, days: number) => new Date(now - days * 86_400_000).toISOString();

export function seedPsychTestAssignments({ now }: SeedContext): StandInPsychTestAssignment[] {
  // Spread first in each row, so a row's own fields win and the rest stay null. Assignment 3,
  // filled in at the clinic, thus has a completion time but no sent or started time.
  const base = {
    therapist_id: 1,
    total_score: null,
    interpretation_fa: null,
    sent_at: null,
    started_at: null,
    completed_at: null,
  };
  return [
    {
      ...base,
      id: 1,
      client_id: 1,
      definition_id: 1,
      token: 'seeded-test-1',
      status: 'completed',
      filled_by: 'online',
      sent_at: at(now, 20),
      started_at: at(now, 19),
      completed_at: at(now, 19),
      total_score: 22,
      interpretation_fa: 'افسردگی متوسط؛ پیگیری در جلسه بعد.',
    },
    {
      ...base,
      id: 2,
      client_id: 1,
      definition_id: 2,
      token: 'seeded-test-2',
      status: 'sent',
      filled_by: null,
      sent_at: at(now, 3),
    },
    {
      ...base,
      id: 3,
      client_id: 1,
      definition_id: 3,
      token: 'seeded-test-3',
      status: 'completed',
      filled_by: 'in_clinic',
      completed_at: at(now, 40),
      total_score: 18,
      interpretation_fa: 'نمره در محدوده خفیف.',
    },
  ];
}
