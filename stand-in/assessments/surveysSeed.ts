// Satisfaction surveys, their questions and the invitations sent to clients, with the answers of those
// completed; a therapist's rating tab reads the completed invitations about them.
import { randomBytes } from 'node:crypto';
import type { SeedContext } from '../frame/seedContext';

/**
 * The kind sets the default bounds in question(): rating takes 1 to 5, scale takes 0 to 10 and the
 * rest take none. Seeded answers to both numeric kinds sit in rating_value.
 */
export type StandInQuestionType =
  'rating' | 'scale' | 'single_choice' | 'multiple_choice' | 'yes_no' | 'text';

export interface StandInSurveyQuestion {
  /**
   * Unique across all the surveys, since answers point to a question by this number alone.
   */
  id: number;
  question_text: string;
  question_text_fa: string;
  question_type: StandInQuestionType;
  is_required: boolean;
  /**
   * Position within its survey, counted from 1. It is independent of id: question 6 comes third in
   * the first survey and question 3 comes last.
   */
  order: number;
  min_value: number | null;
  max_value: number | null;
  /**
   * Empty for questions that aren't a choice. Options are matched by their text, as they carry no
   * ids.
   */
  options: string[];
}

export interface StandInSurvey {
  id: number;
  title_fa: string;
  title: string;
  description_fa: string | null;
  is_default: boolean;
  status: 'draft' | 'active' | 'inactive' | 'archived';
  trigger_type: 'after_session' | 'after_appointment' | 'manual' | 'periodic';
  delay_hours: number;
  /**
   * The completed invitations keep to this span between sent_at and expires_at: 7 days for survey
   * 1 and 14 for survey 2.
   */
  expiry_days: number;
  send_sms: boolean;
  reminder_enabled: boolean;
  /**
   * Zero in the seeded surveys whose reminder_enabled is false.
   */
  reminder_after_hours: number;
  questions: StandInSurveyQuestion[];
}

/** One answer: the question and exactly one value field. */
export interface StandInSurveyAnswer {
  question_id: number;
  rating_value?: number;
  boolean_value?: boolean;
  /**
   * Holds the chosen options' own text, not their positions, so rewording an option in a survey
   * means rewording it in the seeded answers too.
   */
  choice_value?: string[];
  text_value?: string;
}

export interface StandInSurveyInvitation {
  id: number;
  survey_id: number;
  /** Names are read from the clients and therapists registers. */
  client_id: number;
  /** Null when the survey assesses the clinic in general. */
  therapist_id: number | null;
  status: 'pending' | 'sent' | 'viewed' | 'completed' | 'expired';
  token: string;
  /** The session that triggered it; null when sent by hand. */
  session_date: string | null;
  sent_at: string | null;
  completed_at: string | null;
  expires_at: string;
  /**
   * Stored beside the answers, not worked out from them by this type. The bulk rows copy the stars
   * of question 1, while the survey 2 row, which has no such question, gets its figure by hand.
   */
  overall_rating: number | null;
  answers: StandInSurveyAnswer[];
  /**
   * A remark on the whole survey, separate from the text answer to question 3; one seeded row has
   * the remark without that answer.
   */
  general_comment: string | null;
}

/**
 * Milliseconds in a day, because context.now is passed to Date as milliseconds.
 */
const DAY = 86_400_000;

/**
 * Fills the defaults of a question and lets extra override them, so a call names only what
 * differs. The one text serves both question_text and question_text_fa.
 */
function question(
  id: number,
  order: number,
  text: string,
  type: StandInQuestionType,
  extra: Partial<StandInSurveyQuestion> = {},
): StandInSurveyQuestion {
  // Only defaults: extra is spread after them, so question 4, a scale, ends up with 1 to 10
  // instead of 0 to 10.
  const ranged = type === 'rating' ? [1, 5] : type === 'scale' ? [0, 10] : [null, null];
  return {
    id,
    question_text: text,
    question_text_fa: text,
    question_type: type,
    is_required: false,
    order,
    min_value: ranged[0],
    max_value: ranged[1],
    options: [],
    ...extra,
  };
}

/**
 * Builds new objects on each call. Invitations refer to these survey and question ids by number,
 * so renumbering here means changing the answers below as well.
 */
export function seedSurveys(): StandInSurvey[] {
  return [
    {
      id: 1,
      title_fa: 'رضایت از جلسه',
      title: 'Session satisfaction',
      description_fa: 'چند دقیقه وقت بگذارید و بگویید جلسه‌تان چطور گذشت. پاسخ‌ها محرمانه می‌مانند.',
      is_default: true,
      status: 'active',
      trigger_type: 'after_session',
      delay_hours: 2,
      expiry_days: 7,
      send_sms: true,
      reminder_enabled: true,
      reminder_after_hours: 24,
      questions: [
        question(1, 1, 'از جلسه چقدر راضی بودید؟', 'rating', { is_required: true }),
        question(2, 2, 'کلینیک را به دیگران پیشنهاد می‌کنید؟', 'yes_no', { is_required: true }),
        question(6, 3, 'گرفتن نوبت چطور بود؟', 'single_choice', { options: ['آسان', 'معمولی', 'دشوار'] }),
        question(7, 4, 'کدام بخش‌ها برایتان مفید بود؟', 'multiple_choice', {
          options: ['گفت‌وگو با درمانگر', 'تمرین‌های خانگی', 'پیگیری بین جلسات'],
        }),
        question(8, 5, 'چقدر احتمال دارد دوباره مراجعه کنید؟', 'scale'),
        question(3, 6, 'نظر دیگری دارید؟', 'text'),
      ],
    },
    {
      id: 2,
      title_fa: 'نظرسنجی ماهانه',
      title: 'Monthly survey',
      description_fa: null,
      is_default: false,
      status: 'inactive',
      trigger_type: 'periodic',
      delay_hours: 0,
      expiry_days: 14,
      send_sms: true,
      reminder_enabled: false,
      reminder_after_hours: 0,
      questions: [
        question(4, 1, 'وضوح توضیحات درمانگر', 'scale', { min_value: 1, max_value: 10, is_required: true }),
        question(5, 2, 'زمان مناسب جلسه', 'multiple_choice', { options: ['صبح', 'عصر', 'پنجشنبه'] }),
      ],
    },
    {
      id: 3,
      title_fa: 'رضایت از پذیرش',
      title: 'Reception',
      description_fa: 'نظر شما درباره برخورد و نظم پذیرش کلینیک.',
      is_default: false,
      status: 'draft',
      trigger_type: 'manual',
      delay_hours: 0,
      expiry_days: 5,
      send_sms: false,
      reminder_enabled: false,
      reminder_after_hours: 0,
      questions: [question(9, 1, 'برخورد پذیرش چطور بود؟', 'rating', { is_required: true })],
    },
  ];
}

/**
 * daysAgo is the day of completion; seedSurveyInvitations derives the session, sending and expiry
 * dates from it.
 */
type Completed = [
  clientId: number,
  therapistId: number | null,
  daysAgo: number,
  answers: StandInSurveyAnswer[],
  comment: string | null,
];

/**
 * Answers questions 1, 2 and 8 of the session survey, plus question 3 when there is text; without
 * text no entry is made for it. The optional choice questions 6 and 7 stay unanswered.
 */
const answered = (stars: number, recommend: boolean, again: number, text?: string): StandInSurveyAnswer[] => [
  { question_id: 1, rating_value: stars },
  { question_id: 2, boolean_value: recommend },
  { question_id: 8, rating_value: again },
  ...(text ? [{ question_id: 3, text_value: text }] : []),
];

// Completed invitations of the session survey over the last months, for the statistics and the comparison.
const COMPLETED: Completed[] = [
  [4, 1, 20, answered(5, true, 9), null],
  [8, 1, 48, answered(4, true, 8, 'جلسه‌ها منظم و دقیق است.'), null],
  [11, 1, 75, answered(5, true, 10), 'ممنون از همه همکاران.'],
  [12, 2, 15, answered(3, true, 6, 'کاش زمان جلسه کمی بیشتر بود.'), null],
  [10, 2, 52, answered(2, false, 3), null],
  [19, 2, 80, answered(3, true, 5), null],
  [5, 7, 10, answered(5, true, 10), null],
  [13, 7, 40, answered(4, true, 9), null],
  [9, null, 30, answered(4, true, 7, 'محیط کلینیک آرام و تمیز است.'), null],
];

/**
 * Joins six rows written by hand, covering the five statuses, to the rows made from COMPLETED.
 * Dates are counted back from context.now, so their distance from now stays the same whatever the
 * clock says.
 */
export function seedSurveyInvitations(context: SeedContext): StandInSurveyInvitation[] {
  // Days before now as an ISO timestamp; a negative number lies ahead, so at(-7) is a week from
  // now.
  const at = (days: number) => new Date(context.now - days * DAY).toISOString();
  // Defaults to survey 1, therapist 1 and nothing sent or answered. The type makes callers give
  // the four fields that have no sensible default, and an explicit null in fields, as for the
  // clinic-wide row, replaces the default therapist.
  const invitation = (
    fields: Partial<StandInSurveyInvitation> &
      Pick<StandInSurveyInvitation, 'id' | 'client_id' | 'status' | 'token'>,
  ): StandInSurveyInvitation => ({
    survey_id: 1,
    therapist_id: 1,
    session_date: null,
    sent_at: null,
    completed_at: null,
    expires_at: at(-7),
    overall_rating: null,
    answers: [],
    general_comment: null,
    ...fields,
  });
  const rows: StandInSurveyInvitation[] = [
    // The two the rating tab of the first therapist has always shown.
    invitation({
      id: 1,
      client_id: 6,
      status: 'completed',
      token: 'survey-done-1',
      session_date: at(9).slice(0, 10),
      sent_at: at(9),
      completed_at: at(8),
      expires_at: at(2),
      overall_rating: 5,
      answers: [
        { question_id: 1, rating_value: 5 },
        { question_id: 2, boolean_value: true },
        { question_id: 3, text_value: 'از حوصله و دقت درمانگر سپاسگزارم.' },
      ],
    }),
    invitation({
      id: 2,
      survey_id: 2,
      client_id: 29,
      status: 'completed',
      token: 'survey-done-2',
      sent_at: at(5),
      completed_at: at(3),
      expires_at: at(-9),
      overall_rating: 4,
      answers: [
        { question_id: 4, rating_value: 8 },
        { question_id: 5, choice_value: ['عصر', 'پنجشنبه'] },
      ],
    }),
    invitation({ id: 3, client_id: 1, status: 'sent', token: 'survey-fresh-1', sent_at: at(1) }),
    invitation({ id: 4, client_id: 15, status: 'viewed', token: 'survey-viewed-1', sent_at: at(2) }),
    invitation({ id: 5, client_id: 21, status: 'pending', token: 'survey-pending-1' }),
    invitation({
      id: 6,
      client_id: 17,
      therapist_id: 3,
      status: 'expired',
      token: 'survey-expired-1',
      sent_at: at(12),
      expires_at: at(5),
    }),
  ];
  // For 20 days ago, the session and sending fall 21 days ago, completion 20 and expiry 14, which
  // gives the survey's 7 days from sending.
  COMPLETED.forEach(([clientId, therapistId, days, answers, comment], index) => {
    // Question 1 holds the stars, so the overall figure can't drift from the answer; null if that
    // answer is missing.
    const stars = answers.find((a) => a.question_id === 1)?.rating_value ?? null;
    // Ids go on from the six rows above, so 7 + index must move if a row is added there. These
    // tokens are random and differ between seedings, unlike the fixed ones above.
    rows.push(
      invitation({
        id: 7 + index,
        client_id: clientId,
        therapist_id: therapistId,
        status: 'completed',
        token: randomBytes(12).toString('hex'),
        session_date: at(days + 1).slice(0, 10),
        sent_at: at(days + 1),
        completed_at: at(days),
        expires_at: at(days - 6),
        overall_rating: stars,
        answers,
        general_comment: comment,
      }),
    );
  });
  return rows;
}

/**
 * What the survey service knows of a client's reach beyond the file: children on a parent's shared
 * number have no mobile of their own for a survey link. Kept apart so the client files stay as they are.
 */
export interface StandInSurveyContact {
  /**
   * Refers to the id in the clients register.
   */
  client_id: number;
  has_mobile: boolean;
}

/**
 * Lists only the exceptions: a client without an entry here isn't marked as lacking a mobile.
 */
export function seedSurveyContacts(): StandInSurveyContact[] {
  // The Salehi children and the Rezaei boy.
  return [2, 3, 7].map((client_id) => ({ client_id, has_mobile: false }));
}

/**
 * One invitation of a therapist who has left the clinic: the clients were dropped when the file was
 * archived, the figures stay for the therapist comparison.
 */
export interface StandInArchivedSurveyInvitation {
  /**
   * Runs from 101 to 116, following the order of FORMER_THERAPISTS, so reordering that list moves
   * the ids to other names.
   */
  therapist_id: number;
  /**
   * Carried in the row itself, whereas current invitations have their names read from the
   * registers.
   */
  therapist_name: string;
  survey_id: number;
  sent_at: string;
  /**
   * Null marks an invitation that was never answered; overall_rating is then null and answers is
   * empty.
   */
  completed_at: string | null;
  overall_rating: number | null;
  answers: { question_id: number; rating_value: number }[];
}

// Name, usual stars and how many in ten answer: four of them sit well below the clinic's level.
const FORMER_THERAPISTS: [name: string, level: number, answered: number][] = [
  ['نسرین جلالی', 4.6, 8],
  ['داوود رحمانی', 4.4, 7],
  ['آزاده میرزایی', 4.3, 9],
  ['شهره نادری', 4.2, 6],
  ['فرشید قاسمی', 4.5, 7],
  ['ژاله منصوری', 4.1, 8],
  ['سیاوش اکرمی', 4.0, 5],
  ['مجید توانا', 4.3, 6],
  ['مرجان وحیدی', 3.2, 4],
  ['پیمان خسروی', 4.7, 9],
  ['رعنا بهرامی', 2.9, 5],
  ['کاوه شفیعی', 4.2, 7],
  ['گلاره افشار', 3.4, 6],
  ['بیژن نیک‌نام', 4.4, 8],
  ['ستاره کیانی', 3.1, 3],
  ['منصور دلاوری', 4.0, 7],
];
/**
 * Added to the usual stars before rounding. The five offsets sum to zero, so ratings vary around
 * the level: 4.6 gives 4, 5, 5, 5 and 4, which average 4.6 again.
 */
const WOBBLE = [-0.6, 0.4, 0, 0.5, -0.3];

/** Sixteen former therapists, an invitation every few days over the last thirteen months. */
export function seedArchivedSurveyInvitations(context: SeedContext): StandInArchivedSurveyInvitation[] {
  // Nothing here is random, so the same context.now gives the same rows.
  const at = (days: number) => new Date(context.now - days * DAY).toISOString();
  return FORMER_THERAPISTS.flatMap(([name, level, answered], k) => {
    const rows: StandInArchivedSurveyInvitation[] = [];
    // The start and the step depend on the therapist's position, which spreads the dates and
    // varies the volume. Position 0 begins 2 days back and steps by 3, giving 131 rows; position 3
    // steps by 6 and gets 66.
    for (let i = 0, days = 2 + (k % 3); days < 395; i += 1, days += 3 + (k % 4)) {
      // As 7 and 10 share no factor, ten successive values of i hit each remainder once, so
      // exactly the stated number in ten are answered. With 8 at position 0, i = 4 and i = 7 give
      // 8 and 9 and stay unanswered.
      const done = (i * 7 + k * 3) % 10 < answered;
      // Rounded to whole stars and held within 1 to 5, the bounds of a rating question.
      const stars = Math.min(5, Math.max(1, Math.round(level + WOBBLE[(i + k) % WOBBLE.length])));
      // The return score follows the stars, from twice the stars less 2 up to twice the stars: 5
      // stars give 8, 9 or 10 as i % 3 goes from 0 to 2. The outer bounds keep it on the 0 to 10
      // scale.
      rows.push({
        therapist_id: 101 + k,
        therapist_name: name,
        survey_id: 1,
        sent_at: at(days + 1),
        completed_at: done ? at(days) : null,
        overall_rating: done ? stars : null,
        answers: done
          ? [
              { question_id: 1, rating_value: stars },
              { question_id: 8, rating_value: Math.min(10, Math.max(0, stars * 2 - 1 + (i % 3) - 1)) },
            ]
          : [],
      });
    }
    return rows;
  });
}
