/*
 * Provides the public intake links with one form for each situation a visitor can meet: untouched,
 * begun, past its deadline and completed. Deadlines and sending times are counted from the seed's
 * clock, so the open links stay open for the same span whenever the data is built. The illness
 * list kept here is what the questionnaire offers its visitor.
 */
import type { SeedContext } from '../frame/seedContext';

/** Links of the seeded forms, for the walk-through and the browser tests. */
export const SEEDED_INTAKE_TOKENS = {
  fresh: 'demo-intake-fresh-4f7a2c',
  begun: 'demo-intake-begun-9b31d0',
  expired: 'demo-intake-expired-c2e815',
  consumed: 'demo-intake-consumed-7d64ab',
} as const;

/** Kinds of illness the questionnaire offers, in the server's order. */
export const INTAKE_ILLNESS_TYPES = [
  { code: 'cardiovascular', label: 'قلبی‌وعروقی' },
  { code: 'kidney', label: 'کلیوی' },
  { code: 'thyroid', label: 'تیروئید' },
  { code: 'hypertension', label: 'فشارخون' },
  { code: 'migraine', label: 'سردرد/میگرن' },
  { code: 'diabetes', label: 'دیابت' },
  { code: 'anemia', label: 'کم‌خونی' },
  { code: 'depression', label: 'افسردگی' },
  { code: 'anxiety', label: 'اضطراب (استرس)' },
  { code: 'ocd', label: 'وسواس' },
  { code: 'substance_abuse', label: 'سوءمصرف مواد' },
  { code: 'alcohol_abuse', label: 'سوءمصرف الکل' },
  { code: 'other', label: 'سایر موارد' },
];

const DAY = 24 * 60 * 60 * 1000;

/** Forms behind the seeded links, with ids from `firstId` on. */
export function seedIntakeLinks({ now }: SeedContext, firstId: number): StandInIntakeForm[] {
  // Negative days lie in the past, so at(-1) is this time yesterday.
  const at = (days: number) => new Date(now + days * DAY).toISOString();
  // Fills in an open form, sent yesterday with six days left. The given fields are spread last and
  // override these defaults; only the id, the client and the token have to be given.
  const form = (
    fields: Partial<StandInIntakeForm> & Pick<StandInIntakeForm, 'id' | 'client_id' | 'token'>,
  ) => ({
    status: 'sent' as const,
    sent_at: at(-1),
    expires_at: at(6),
    completed_at: null,
    current_step: 0,
    answers: {},
    consent_signature_name: null,
    ...fields,
  });
  // The ids run from firstId to firstId + 3, so the caller has to keep that range free. The third
  // form keeps the status sent and is closed by its deadline two days ago. The fourth still has
  // two days left, so its completed status alone closes it.
  return [
    form({ id: firstId, client_id: 4, token: SEEDED_INTAKE_TOKENS.fresh }),
    form({
      id: firstId + 1,
      client_id: 5,
      token: SEEDED_INTAKE_TOKENS.begun,
      status: 'in_progress',
      current_step: 4,
      answers: { birth_date: '1994-03-12', education_level: 'bachelor', marital_status: 'single' },
    }),
    form({
      id: firstId + 2,
      client_id: 6,
      token: SEEDED_INTAKE_TOKENS.expired,
      sent_at: at(-9),
      expires_at: at(-2),
    }),
    form({
      id: firstId + 3,
      client_id: 7,
      token: SEEDED_INTAKE_TOKENS.consumed,
      status: 'completed',
      sent_at: at(-5),
      expires_at: at(2),
      completed_at: at(-4),
      current_step: 11,
      answers: {
        birth_date: '1988-07-21',
        education_level: 'master',
        marital_status: 'married',
        children_count: 1,
        occupation: 'معلم',
        referral_source: 'توصیه دوست یا آشنا',
        family_members: [],
        illness_records: [{ type: 'anxiety', onset: 'از پارسال', severity: 'متوسط', note: null }],
        medication_history: '',
        emergency_contact_name: 'رضا کاظمی',
        emergency_contact_phone: '09125550101',
        emergency_contact_relation: 'همسر',
      },
      consent_signature_name: 'مهسا کاظمی',
    }),
  ];
}

export interface StandInIntakeForm {
  id: number;
  client_id: number;
  token: string;
  /**
   * Takes the values sent, in_progress, completed and expired. The type is plain text, so the
   * compiler won't catch a misspelt one, and a form with an unknown status would count as open
   * until its deadline.
   */
  status: string;
  sent_at: string | null;
  /**
   * Null means no deadline: such a form closes only through its status.
   */
  expires_at: string | null;
  completed_at: string | null;
  /**
   * Keyed by question. Null is shown to the visitor as an empty set of answers.
   */
  answers: Record<string, unknown> | null;
  /** The step the client reached on the public page; none before the first save. */
  current_step?: number;
  /**
   * The typed full name that stands for a signature, stored trimmed when the form is completed.
   */
  consent_signature_name?: string | null;
}
