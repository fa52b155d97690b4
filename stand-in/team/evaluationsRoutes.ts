/*
 * Serves management's star ratings, reviews and monthly evaluations of therapists from a shared
 * in-memory store. A handler first resolves the caller to either a clinic caller or a ready
 * refusal, then reads or appends rows, and computes averages on request instead of storing them.
 * The monthly lock is not stored either: it follows from the evaluations already in the store and
 * the Solar Hijri month of the injected clock. Scores with different maxima are brought to a
 * five-star scale before they are averaged.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInEvaluation } from './evaluationsSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { JALALI_MONTHS, persianDigits } from '../frame/persianText';
import { therapistSurveyResponses } from '../assessments/surveyDesk';

const THERAPISTS = '/website/pwa/clinic/therapists';
/**
 * Roles that may rate and evaluate. The participation figures also use this set to decide who is
 * expected to evaluate.
 */
const EVALUATOR_ROLES = new Set(['admin', 'manager', 'technical_manager']);
const NOT_EVALUATOR = 'ثبت امتیاز و ارزیابی درمانگران فقط برای مدیران کلینیک است.';
const NOT_READER = 'شما اجازه دیدن ارزیابی درمانگران را ندارید.';
const NOT_FOUND = 'درمانگر پیدا نشد.';
const LOCKED = 'ارزیابی این ماه برای این همکار قبلاً توسط شما ثبت شده است.';

/**
 * Latin digits are requested so that the parts can be turned into numbers, and the Tehran zone
 * makes a month begin at local midnight, not at midnight UTC.
 */
const persianParts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The Solar Hijri year and month of an instant, on the clinic's clock. */
function persianMonth(instant: number): { year: number; month: number } {
  const parts = persianParts.formatToParts(new Date(instant));
  // Looks parts up by type, so separators and the order of the formatted text don't matter.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') };
}

/**
 * Identifies a month for equality checks, so 1 January 2025 gives 1403-10. The year is part of the
 * key, which keeps the same month of two years apart.
 */
const monthKey = (instant: number) => {
  const { year, month } = persianMonth(instant);
  return `${year}-${String(month).padStart(2, '0')}`;
};
const monthLabel = (instant: number) => {
  const { year, month } = persianMonth(instant);
  // Months count from 1 and the name table from 0, so month 10 reads index 9.
  return `${JALALI_MONTHS[month - 1]} ${persianDigits(year)}`;
};

/** Midnight on the clinic's clock of the first day of the next Solar Hijri month. */
function nextMonthStart(instant: number): string {
  const key = monthKey(instant);
  let day = instant;
  // Steps forward a day at a time because Solar Hijri months differ in length. From 1 January 2025
  // at 00:00 UTC it stops on 20 January at 00:00 UTC, which is 03:30 on 1 Bahman in Tehran.
  while (monthKey(day) === key) day += 86_400_000;
  // Tehran's offset of 3 hours 30 minutes from UTC, taken as fixed.
  const offset = 210 * 60_000;
  // Shifts to local time, cuts down to the start of the day and shifts back. 20 January 00:00 UTC
  // becomes 03:30 local, then 00:00 local, which is 19 January 20:30 UTC.
  const midnight = Math.floor((day + offset) / 86_400_000) * 86_400_000 - offset;
  return new Date(midnight).toISOString();
}

/**
 * toFixed returns text, and Number turns it back, dropping trailing zeros: 4.50 becomes 4.5.
 */
const round = (value: number, places: number) => Number(value.toFixed(places));
/**
 * An empty list gives null and not NaN from 0 / 0, so callers can tell "nothing yet" from a low
 * score.
 */
const average = (values: number[]) =>
  values.length === 0 ? null : values.reduce((sum, v) => sum + v, 0) / values.length;

/**
 * The handlers call now on each request and keep no time of their own, so a lock opens as soon as
 * the clock passes into the next month. Tests can pass a fixed clock.
 */
export function registerEvaluationRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  // Admits the evaluator roles, and also a custom role that was granted the therapists section.
  // The result is either a caller or a finished refusal, so a handler must test for Response
  // before using it.
  const reader = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const granted = caller.role === 'custom' && caller.user.allowed_sections.includes('therapists');
    return EVALUATOR_ROLES.has(caller.role) || granted ? caller : refuse(c, 403, NOT_READER);
  };
  // Stricter than reader: a custom role with the therapists section may look at ratings but not
  // write them.
  const evaluator = (c: Context): ClinicCaller | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return EVALUATOR_ROLES.has(caller.role) ? caller : refuse(c, 403, NOT_EVALUATOR);
  };
  // A path id that is not a number becomes NaN, which equals no id, so it ends as "not found".
  const therapistOf = (c: Context) => store.therapists.find((t) => t.id === Number(c.req.param('id')));
  // Rows are stored in order of arrival and shown newest first. The lists are copied before
  // reverse, which works in place and would otherwise flip the stored order on each read.
  const summary = (id: number) => {
    const ratings = store.therapistRatings[id] ?? [];
    const mean = average(ratings.map((r) => r.stars));
    return {
      average_stars: mean === null ? null : round(mean, 2),
      ratings_count: ratings.length,
      ratings: [...ratings].reverse(),
      reviews: [...(store.therapistReviews[id] ?? [])].reverse(),
    };
  };
  // Sorts a copy, with the id settling equal display orders, so validation, stored items and the
  // report share one stable order.
  const criteria = () =>
    [...store.evaluationCriteria].sort((a, b) => a.display_order - b.display_order || a.id - b.id);
  const maxTotal = () => criteria().reduce((sum, c) => sum + c.max_score, 0);
  // An evaluation's score on the five-star scale.
  const starScore = (e: StandInEvaluation) => {
    // Each criterion weighs the same whatever its maximum. Scores 4 of 5, 5 of 5 and 8 of 10
    // become 4, 5 and 4, and average to about 4.33.
    const parts = e.items.map((item) => {
      // An evaluation can refer to a criterion that is not in the store; its score is then read as
      // out of 5.
      const max = store.evaluationCriteria.find((c) => c.id === item.criterion_id)?.max_score ?? 5;
      return (item.score / max) * 5;
    });
    return average(parts) ?? 0;
  };
  // Raw points, not scaled: the same 4, 5 and 8 give 17, to be read against maxTotal.
  const total = (e: StandInEvaluation) => e.items.reduce((sum, item) => sum + item.score, 0);
  // The lock belongs to one evaluator and one colleague, so another manager can still evaluate the
  // same person this month. Both sides are compared as Tehran months, not as UTC dates.
  const lockFor = (evaluatorId: number, targetUserId: number) => {
    const key = monthKey(now());
    const done = store.evaluations.some(
      (e) =>
        e.evaluator_user_id === evaluatorId &&
        e.target_user_id === targetUserId &&
        monthKey(Date.parse(e.evaluated_at)) === key,
    );
    return done
      ? { locked: true, unlock_at: nextMonthStart(now()), period_label: monthLabel(now()) }
      : { locked: false, unlock_at: null, period_label: null };
  };

  api.get(`${THERAPISTS}/:id/ratings`, (c) => {
    // A therapist reads the clinic's stars of their own record on their profile.
    const signedIn = clinicCaller(c, readSession);
    if (signedIn instanceof Response) return signedIn;
    const therapist = therapistOf(c);
    const own = therapist !== undefined && therapist.user_id === signedIn.user.user_id;
    // Only the owner skips the reader check. For others that check comes before the 404, so a
    // caller without access gets 403 whether or not the therapist exists.
    const caller = own ? signedIn : reader(c);
    if (caller instanceof Response) return caller;
    return therapist ? c.json(summary(therapist.id)) : refuse(c, 404, NOT_FOUND);
  });

  api.post(`${THERAPISTS}/:id/ratings`, async (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    const therapist = therapistOf(c);
    if (!therapist) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const stars = body?.stars;
    // Also catches a request without a usable body, where stars is undefined.
    if (!isWholeNumber(stars) || stars < 1 || stars > 5)
      return refuse(c, 422, [{ loc: ['body', 'stars'], msg: 'امتیاز باید بین ۱ تا ۵ ستاره باشد.' }]);
    // The comment is optional, so a blank or non-text one is stored as null and doesn't cause a
    // refusal.
    const comment =
      typeof body?.comment === 'string' && body.comment.trim() !== '' ? body.comment.trim() : null;
    const rows = (store.therapistRatings[therapist.id] ??= []);
    // Ids are unique across all therapists, not within one list, so the next id is taken from
    // every list together.
    const all = Object.values(store.therapistRatings).flat();
    rows.push({ id: nextId(all), stars, comment, rated_at: new Date(now()).toISOString() });
    return c.json(summary(therapist.id), 201);
  });

  api.post(`${THERAPISTS}/:id/reviews`, async (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    const therapist = therapistOf(c);
    if (!therapist) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    // Unlike a rating's comment, the text is required: missing, non-text and blank values all
    // become empty and are refused.
    const text = typeof body?.review_text === 'string' ? body.review_text.trim() : '';
    if (text === '')
      return refuse(c, 422, [{ loc: ['body', 'review_text'], msg: 'متن ارزیابی نمی‌تواند خالی باشد.' }]);
    const rows = (store.therapistReviews[therapist.id] ??= []);
    const all = Object.values(store.therapistReviews).flat();
    rows.push({ id: nextId(all), review_text: text, reviewed_at: new Date(now()).toISOString() });
    return c.json(summary(therapist.id), 201);
  });

  api.get('/website/pwa/clinic/surveys/therapists/:id/responses', (c) => {
    const caller = reader(c);
    if (caller instanceof Response) return caller;
    const id = Number(c.req.param('id'));
    return c.json(therapistSurveyResponses(store, id));
  });

  api.get('/evaluations/criteria', (c) => {
    const caller = reader(c);
    return caller instanceof Response ? caller : c.json(criteria());
  });

  // The path carries the colleague's user id here, while the route below takes a therapist id and
  // translates it.
  api.get('/evaluations/user/:userId/lock-status', (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    return c.json(lockFor(caller.user.user_id, Number(c.req.param('userId'))));
  });

  api.get('/evaluations/therapist/:id/lock-status', (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    const therapist = therapistOf(c);
    // Evaluations are tied to user accounts, so a therapist without one can't have a lock. An
    // unknown therapist gets the same open answer, not a 404.
    if (!therapist?.user_id) return c.json({ locked: false, unlock_at: null, period_label: null });
    return c.json(lockFor(caller.user.user_id, therapist.user_id));
  });

  api.get('/evaluations/colleagues', (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    // Offers only those the caller could evaluate: a user account is needed as the target, and the
    // caller is left out because the create route refuses self-evaluation. The role falls back to
    // psychologist when no clinic user matches.
    return c.json(
      store.therapists
        .filter((t) => t.is_active && t.user_id !== null && t.user_id !== caller.user.user_id)
        .map((t) => ({
          user_id: t.user_id,
          therapist_id: t.id,
          full_name: `${t.first_name} ${t.last_name}`,
          role: store.clinicUsers.find((u) => u.user_id === t.user_id)?.role ?? 'psychologist',
        })),
    );
  });

  // Evaluations a user has received, not those they wrote.
  const mine = (userId: number) => store.evaluations.filter((e) => e.target_user_id === userId);

  api.get('/evaluations/me/summary', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const rows = mine(caller.user.user_id);
    // Averages per evaluation, not per item. The two seeded ones score about 4.33 and 3.5, which
    // gives 3.92.
    const mean = average(rows.map(starScore));
    return c.json({ average_score: mean === null ? null : round(mean, 2), evaluation_count: rows.length });
  });

  api.get('/evaluations/me/evaluations', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    const rows = mine(caller.user.user_id);
    const mean = average(rows.map(starScore));
    // Indexed directly by score, so the empty entry fills position 0 and a score of 1 reads the
    // first real label.
    const scale = [
      '',
      'بسیار ضعیف / عدم رعایت',
      'نیازمند بهبود',
      'قابل قبول / استاندارد',
      'خوب / بالاتر از استاندارد',
      'عالی / الگوی مطلوب',
    ];
    return c.json({
      average_score: mean === null ? null : round(mean, 2),
      max_score: 5,
      evaluation_count: rows.length,
      evaluations: rows.map((e) => ({
        evaluation_id: e.id,
        period_label: monthLabel(Date.parse(e.evaluated_at)),
        overall_score: round(starScore(e), 2),
        max_score: 5,
        items: e.items.map((item) => {
          const criterion = store.evaluationCriteria.find((x) => x.id === item.criterion_id);
          // The labels describe a scale of 5 only, so a criterion with another maximum, such as
          // 10, gets a null label.
          const max = criterion?.max_score ?? 5;
          return {
            criterion_id: item.criterion_id,
            title: criterion?.title ?? 'معیار حذف‌شده',
            score: item.score,
            max_score: max,
            score_label: max === 5 ? (scale[item.score] ?? null) : null,
          };
        }),
      })),
    });
  });

  api.get('/evaluations/therapist/:id', (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    const therapist = therapistOf(c);
    if (!therapist) return refuse(c, 404, NOT_FOUND);
    // Without a user account nobody can have evaluated this therapist, so the answer is an empty
    // list and not a 404.
    const rows = therapist.user_id === null ? [] : mine(therapist.user_id);
    return c.json(
      rows.map((e) => ({
        id: e.id,
        evaluated_at: e.evaluated_at,
        notes: e.notes,
        overall_score: round(starScore(e), 2),
        items: e.items.map((item, index) => {
          // Item ids are built from the evaluation's id and the position: the third item of
          // evaluation 2 gets 202. They stay unique as long as an evaluation has at most 100
          // items.
          const criterion = store.evaluationCriteria.find((x) => x.id === item.criterion_id);
          return {
            id: e.id * 100 + index,
            criterion: criterion ? { title: criterion.title } : null,
            score: item.score,
          };
        }),
      })),
    );
  });

  api.get('/evaluations/participation', (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    const key = monthKey(now());
    const current = store.evaluations.filter((e) => monthKey(Date.parse(e.evaluated_at)) === key);
    const targets = store.therapists.filter((t) => t.is_active && t.user_id !== null);
    const evaluators = store.clinicUsers.filter((u) => EVALUATOR_ROLES.has(u.role));
    return c.json({
      period_label: monthLabel(now()),
      total_submitted: current.length,
      evaluators: evaluators.map((u) => {
        // The create route accepts one evaluation per pair and month, so this count of rows is
        // also a count of different colleagues.
        const submitted = current.filter((e) => e.evaluator_user_id === u.user_id).length;
        return {
          user_id: u.user_id,
          full_name: u.full_name,
          role: u.role,
          participated: submitted > 0,
          submitted,
          expected: targets.length,
        };
      }),
      targets: targets.map((t) => ({
        user_id: t.user_id,
        full_name: `${t.first_name} ${t.last_name}`,
        received: current.filter((e) => e.target_user_id === t.user_id).length,
        expected: evaluators.length,
      })),
    });
  });

  api.get('/evaluations/report', (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    // A missing value means 12. Text that isn't a number becomes NaN, which is not in the list and
    // is refused.
    const months = Number(c.req.query('months') ?? 12);
    if (![3, 6, 12, 24].includes(months))
      return refuse(c, 422, [{ loc: ['query', 'months'], msg: 'بازه گزارش نامعتبر است.' }]);
    // A month counts as 30 days here, so 12 months reach back 360 days and don't follow calendar
    // months.
    const since = now() - months * 30 * 86_400_000;
    const inRange = store.evaluations.filter((e) => Date.parse(e.evaluated_at) >= since);
    // Inactive therapists stay in the report. Those with no evaluation in the range are dropped at
    // the end, and the rest are sorted by average, best first.
    const therapists = store.therapists
      .filter((t) => t.user_id !== null)
      .map((t) => {
        const rows = inRange.filter((e) => e.target_user_id === t.user_id);
        const perCriterion: Record<string, number> = {};
        for (const criterion of criteria()) {
          const scores = rows.flatMap((e) =>
            e.items
              .filter((i) => i.criterion_id === criterion.id)
              .map((i) => (i.score / criterion.max_score) * 5),
          );
          const mean = average(scores);
          // A criterion nobody scored in the range is left out of the record, so it doesn't appear
          // as zero.
          if (mean !== null) perCriterion[criterion.title] = round(mean, 2);
        }
        const byMonth = new Map<string, number[]>();
        // A Map keeps the order of insertion, so sorting by date first puts the months oldest
        // first. ISO timestamps in UTC sort correctly as text.
        for (const e of [...rows].sort((a, b) => a.evaluated_at.localeCompare(b.evaluated_at))) {
          const label = monthLabel(Date.parse(e.evaluated_at));
          byMonth.set(label, [...(byMonth.get(label) ?? []), starScore(e)]);
        }
        const mean = average(rows.map(starScore));
        const meanTotal = average(rows.map(total));
        return {
          therapist_id: t.id,
          therapist_name: `${t.first_name} ${t.last_name}`,
          evaluation_count: rows.length,
          average_score: mean === null ? null : round(mean, 2),
          average_total: meanTotal === null ? null : round(meanTotal, 2),
          per_criterion: perCriterion,
          monthly: [...byMonth].map(([label, scores]) => ({
            label,
            average_score: round(average(scores) ?? 0, 2),
          })),
        };
      })
      .filter((t) => t.evaluation_count > 0)
      .sort((a, b) => (b.average_score ?? 0) - (a.average_score ?? 0));
    // Averages over evaluations, not over therapists, so someone evaluated more often weighs more
    // in the clinic figure.
    const clinic = average(inRange.map(starScore));
    return c.json({
      clinic_average: clinic === null ? null : round(clinic, 2),
      max_total_score: maxTotal(),
      criteria: criteria().map((x) => ({ title: x.title })),
      therapists,
    });
  });

  api.post('/evaluations/', async (c) => {
    const caller = evaluator(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    const target = body?.target_user_id;
    // The target is a user id and must belong to a therapist. This check also narrows the type for
    // the comparisons that follow.
    if (!isWholeNumber(target) || !store.therapists.some((t) => t.user_id === target))
      return refuse(c, 422, [{ loc: ['body', 'target_user_id'], msg: 'همکار ارزیابی‌شده پیدا نشد.' }]);
    if (target === caller.user.user_id) return refuse(c, 403, 'ارزیابی خودتان ممکن نیست.');
    // Comes before the scores are looked at, so a repeat gets 409 whatever it contains. Nothing is
    // awaited from here to the push, so two requests can't both pass the lock.
    if (lockFor(caller.user.user_id, target).locked) return refuse(c, 409, LOCKED);
    const items = Array.isArray(body?.items) ? (body.items as unknown[]) : [];
    // Malformed rows are skipped without an error and caught below as missing scores. If a
    // criterion is sent twice, the last score wins.
    const scored = new Map<number, number>();
    for (const item of items) {
      const row = item as Record<string, unknown> | null;
      if (row && isWholeNumber(row.criterion_id) && isWholeNumber(row.score))
        scored.set(row.criterion_id, row.score);
    }
    // Walks the stored criteria and not the sent items, so each criterion must have a score, and
    // unknown ids are ignored. The first one that fails is reported.
    for (const criterion of criteria()) {
      const score = scored.get(criterion.id);
      if (score === undefined || score < 1 || score > criterion.max_score)
        return refuse(c, 422, [
          {
            loc: ['body', 'items'],
            msg: `امتیاز «${criterion.title}» باید بین ۱ تا ${persianDigits(criterion.max_score)} باشد.`,
          },
        ]);
    }
    const notes = typeof body?.notes === 'string' && body.notes.trim() !== '' ? body.notes.trim() : null;
    // Items are rebuilt from the criteria, which puts them in display order and drops unknown ids.
    // The fallback score of 0 is never reached, because the loop above has checked each criterion.
    const evaluation: StandInEvaluation = {
      id: nextId(store.evaluations),
      evaluator_user_id: caller.user.user_id,
      target_user_id: target,
      evaluated_at: new Date(now()).toISOString(),
      notes,
      items: criteria().map((x) => ({ criterion_id: x.id, score: scored.get(x.id) ?? 0 })),
    };
    // This row is itself the lock: from now on lockFor finds it for the rest of the month.
    store.evaluations.push(evaluation);
    return c.json({ id: evaluation.id }, 201);
  });
}
