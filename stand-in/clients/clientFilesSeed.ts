import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import { seedIntakeLinks, type StandInIntakeForm } from './intakeFormsSeed';

/**
 * A null value marks a cleared field. A key may also be missing, as in the seeds below.
 */
export type StandInAssessment = Record<string, string | null>;

/** The structured assessments of a few clients, by client id. */
export function seedClinicalAssessments(): Record<number, StandInAssessment> {
  // Clients without an entry here have a null assessment in their clinical record until one is
  // saved.
  return {
    1: {
      chief_complaint: 'اضطراب و بی‌خوابی از شش ماه پیش',
      present_illness: 'نگرانی مداوم درباره کار و خانواده، بیدار شدن‌های مکرر شبانه',
      final_diagnosis: 'اختلال اضطراب فراگیر (F41.1)',
      treatment_plan: 'درمان شناختی‌رفتاری هفتگی، ۱۲ جلسه؛ آموزش آرمیدگی',
    },
    4: {
      chief_complaint: 'غم و بی‌انگیزگی پس از تغییر شغل',
      final_diagnosis: 'اختلال افسردگی اساسی، دوره منفرد، خفیف',
      treatment_plan: 'فعال‌سازی رفتاری و پیگیری خواب',
    },
  };
}

/**
 * Joins a day and a clock time with a fixed +03:30 offset: '2024-05-01' becomes
 * '2024-05-01T10:00:00+03:30'.
 */
const at = (date: string, time = '10:00:00') => `${date}T${time}+03:30`;

/** Intake forms: a completed one for the first client, one waiting for the fourth, an expired one for the seventh. */
export function seedIntakeForms(context: SeedContext): StandInIntakeForm[] {
  const today = clinicToday(context.now);
  // Each form spans seven days like a newly created one: -40 to -33, -1 to 6 and -20 to -13. The
  // ids run from 1 to 3, so the links appended below start at 4; a form added here shifts them by
  // one.
  const forms: StandInIntakeForm[] = [
    {
      id: 1,
      client_id: 1,
      token: 'intake-demo-completed',
      status: 'completed',
      sent_at: at(addDaysIso(today, -40)),
      expires_at: at(addDaysIso(today, -33)),
      completed_at: at(addDaysIso(today, -39), '21:15:00'),
      answers: {
        marital_status: 'married',
        birth_date: '1988-02-14',
        first_visit_date: addDaysIso(today, -38),
        illness_records: [{ type: 'migraine', onset: 'از نوجوانی', severity: 'متوسط', note: null }],
        reason: 'اضطراب و بی‌خوابی',
      },
    },
    {
      id: 2,
      client_id: 4,
      token: 'intake-demo-sent',
      status: 'sent',
      sent_at: at(addDaysIso(today, -1)),
      expires_at: at(addDaysIso(today, 6)),
      completed_at: null,
      answers: null,
    },
    {
      id: 3,
      client_id: 7,
      token: 'intake-demo-expired',
      status: 'expired',
      sent_at: at(addDaysIso(today, -20)),
      expires_at: at(addDaysIso(today, -13)),
      completed_at: null,
      answers: null,
    },
  ];
  // the public questionnaire's walk-through and browser-test links
  return [...forms, ...seedIntakeLinks(context, forms.length + 1)];
}
