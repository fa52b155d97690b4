/*
 * Defines the record of an adoption case and builds the two cases given as seed. Their dates are
 * counted back from the clinic's day at context.now, so the cases keep their age whatever that day
 * is. The adoption case routes filter, change and add records of this same shape.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso } from '../frame/clinicClock';

export interface StandInAdoptionCase {
  id: number;
  client_id: number;
  case_number: string;
  /**
   * The routes accept open, review or closed; the type itself does not hold a value to these.
   */
  status: string;
  child_name: string | null;
  child_birth_date: string | null;
  applicant_names: string | null;
  referring_organization: string | null;
  opened_at: string | null;
  /**
   * Day only, as YYYY-MM-DD. A change of status does not touch it, so it has to be sent along.
   */
  closed_at: string | null;
  family_background: string | null;
  psychological_assessment: string | null;
  social_assessment: string | null;
  actions_taken: string | null;
  recommendation: string | null;
  notes: string | null;
  /**
   * Copied from the client when a case is created; a body that names it is refused.
   */
  therapist_id: number | null;
  updated_at: string;
}

/** A case under review in Nazanin Rezaei's file and a closed one in Mahsa Nouri's. */
export function seedAdoptionCases(context: SeedContext): StandInAdoptionCase[] {
  // With 2025-01-01 as today, the first case opens on 2024-11-22 and the second runs from
  // 2023-11-08 to 2024-06-15. Ages count 365 days a year, so the first child is born on
  // 2022-01-02.
  const today = clinicToday(context.now);
  return [
    {
      id: 1,
      client_id: 8,
      case_number: '1403-017',
      status: 'review',
      child_name: 'آوین',
      child_birth_date: addDaysIso(today, -3 * 365),
      applicant_names: 'نازنین رضایی و بهروز رضایی',
      referring_organization: 'اداره بهزیستی استان تهران',
      opened_at: addDaysIso(today, -40),
      closed_at: null,
      family_background: 'زوج پانزده سال است ازدواج کرده‌اند و فرزند دیگری ندارند.',
      psychological_assessment: 'ثبات هیجانی مناسب؛ انتظارات واقع‌بینانه از فرزندپذیری.',
      social_assessment: null,
      actions_taken: 'دو جلسه مصاحبه مشترک و یک بازدید از منزل.',
      recommendation: null,
      notes: 'گزارش بازدید دوم تا پایان ماه به بهزیستی ارسال شود.',
      therapist_id: 1,
      updated_at: `${addDaysIso(today, -5)}T09:30:00Z`,
    },
    {
      id: 2,
      client_id: 15,
      case_number: '1402-104',
      status: 'closed',
      child_name: 'رها',
      child_birth_date: addDaysIso(today, -6 * 365),
      applicant_names: 'مهسا نوری و بهراد نوری',
      referring_organization: 'مؤسسه خیریه مهر',
      opened_at: addDaysIso(today, -420),
      closed_at: addDaysIso(today, -200),
      family_background: 'خانواده با حمایت خانواده‌های دو طرف.',
      psychological_assessment: 'آمادگی روانی هر دو متقاضی تأیید شد.',
      social_assessment: 'درآمد پایدار و محل سکونت مناسب.',
      actions_taken: 'شش جلسه مشاوره پیش از پذیرش و سه جلسه پیگیری پس از آن.',
      recommendation: 'پذیرش فرزند توصیه شد؛ پیگیری شش‌ماهه انجام شده است.',
      notes: null,
      therapist_id: 1,
      updated_at: `${addDaysIso(today, -200)}T11:00:00Z`,
    },
  ];
}
