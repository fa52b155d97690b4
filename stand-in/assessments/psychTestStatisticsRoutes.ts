/*
 * Answers the staff's questions about how tests are used: a history list, counts per week, month
 * or year, and aggregate reports per test. Each route first passes the caller check, then
 * validates its query, and then computes everything afresh from the assignments in the store.
 * Dates are grouped through bucketOf, whose keys tie a test to its period in both the statistics
 * and the report trend. Scores come from the shared scoring functions, and aggregateReport
 * combines them into averages, band shares and risk counts.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller } from '../frame/clinicRequest';
import { persianDigits } from '../frame/persianText';
import { averageScore, riskFlags, scoreScales } from './psychScoring';
import { definitionOf } from './psychTestRecords';
import { refuse } from '../frame/session';
import type { StandInPsychTestDefinition } from './psychTestCatalogRecords';
import type { StandInPsychTestAssignment } from './psychTestsSeed';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { CLINICAL_ROLES } from '../clients/clinicalRoles';

const DAY_MS = 86_400_000;
const TEHRAN = 'Asia/Tehran';
const NOT_CUSTOM = 'شما اجازه دیدن آمار آزمون‌ها را ندارید.';

/**
 * Latin digits are requested so that Number can read the parts; the two label formats below are
 * for display in Persian.
 */
const jalaliParts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: TEHRAN,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
const monthLabel = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: TEHRAN,
  month: 'long',
  year: 'numeric',
});
const dayLabel = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  timeZone: TEHRAN,
  month: 'long',
  day: 'numeric',
});

/**
 * Gives the Persian calendar year and month as seen in Tehran, so an instant late in the UTC day
 * can already belong to the next month.
 */
function jalali(instant: number) {
  const parts = Object.fromEntries(jalaliParts.formatToParts(instant).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month) };
}

type Granularity = 'week' | 'month' | 'year';

/** A bucket's key and label for an instant; weeks start on Saturday in the clinic's zone. */
function bucketOf(instant: number, granularity: Granularity): { key: string; label_fa: string } {
  if (granularity === 'week') {
    // Shifts by a fixed 3.5 hours, so that whole-day division cuts at local midnight instead of
    // UTC midnight.
    const local = instant + 210 * 60_000;
    // Days since the epoch. Day 2 was a Saturday and stays 2, as (2 + 5) % 7 is 0; day 0 goes back
    // 5 days to -5.
    const day = Math.floor(local / DAY_MS);
    // Day 0 of the epoch was a Thursday, the sixth day of a week that starts on Saturday.
    const saturday = day - ((day + 5) % 7);
    // Undoes the shift and aims at noon on Saturday, so a zone offset that differs by an hour
    // still formats as the same date.
    const start = saturday * DAY_MS - 210 * 60_000 + DAY_MS / 2;
    // The day number makes the key unique across years, which the label without a year is not.
    return { key: `w${saturday}`, label_fa: `هفته ${dayLabel.format(start)}` };
  }
  const { year, month } = jalali(instant);
  // Built from calendar numbers without padding, as in 1403-7, so compare keys for equality and
  // don't sort by them.
  if (granularity === 'month') return { key: `${year}-${month}`, label_fa: monthLabel.format(instant) };
  return { key: String(year), label_fa: persianDigits(year) };
}

/** The newest buckets of the period, newest last. */
function lastBuckets(nowMs: number, granularity: Granularity) {
  const count = { week: 8, month: 6, year: 3 }[granularity];
  // A step must never exceed the shortest bucket, or one could be skipped. Ten days visits a month
  // several times and thirty days visits a year about twelve times.
  const step = { week: 7, month: 10, year: 30 }[granularity] * DAY_MS;
  const out: { key: string; label_fa: string }[] = [];
  for (let at = nowMs; out.length < count; at -= step) {
    const bucket = bucketOf(at, granularity);
    // Repeated visits to the same month or year are dropped here, and the loop goes on until
    // enough different buckets are found.
    if (!out.some((known) => known.key === bucket.key)) out.push(bucket);
  }
  return out.reverse();
}

/**
 * A test completed without a sending date counts from its completion. The result is empty when
 * neither date is set.
 */
const sentAt = (test: StandInPsychTestAssignment) => test.sent_at ?? test.completed_at;
/**
 * Null means no lower limit. PERIOD_LABELS needs the same keys, because a period accepted here is
 * looked up there for the headline.
 */
const REPORT_MONTHS: Record<string, number | null> = { '3m': 3, '6m': 6, '12m': 12, all: null };
const PERIOD_LABELS: Record<string, string> = {
  '3m': '۳ ماه گذشته',
  '6m': '۶ ماه گذشته',
  '12m': '۱۲ ماه گذشته',
  all: 'همه زمان‌ها',
};

/** The history, the weekly, monthly and yearly statistics and the aggregate reports of the tests. */
export function registerPsychTestStatisticsRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number,
): void {
  // Returns either the caller or a finished refusal, so each route must test for Response before
  // using the role.
  const staff = (c: Context) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    return caller.role === 'custom' ? refuse(c, 403, NOT_CUSTOM) : caller;
  };
  // Reads the clock on each request and takes a month as 30.5 days, so '3m' reaches back 91.5 days
  // rather than to a calendar date. Minus infinity lets every valid date through for 'all'.
  const since = (period: string) => {
    const months = REPORT_MONTHS[period];
    return months === null ? -Infinity : now() - months * 30.5 * DAY_MS;
  };

  api.get('/psych-tests/history', (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    const limit = Number(c.req.query('limit') ?? 100);
    // Text that is not a number becomes NaN and is refused here together with fractions and values
    // outside 1 to 500.
    if (!Number.isInteger(limit) || limit < 1 || limit > 500)
      return refuse(c, 422, 'تعداد ردیف‌ها نامعتبر است.');
    const testKey = c.req.query('test_key');
    // Filtering comes first and yields a new array, so sorting it does not reorder the store. Rows
    // run newest first, by completion date or else by sending date.
    const rows = store.psychTestAssignments
      .filter((test) => !testKey || definitionOf(store, test).key === testKey)
      .sort(
        (a, b) =>
          Date.parse(b.completed_at ?? sentAt(b) ?? '') - Date.parse(a.completed_at ?? sentAt(a) ?? ''),
      );
    // The total counts all matching rows before the limit is applied, so it can exceed the number
    // of items returned.
    return c.json({
      total: rows.length,
      items: rows.slice(0, limit).map((test) => {
        // The client may no longer be found; the row is then still listed, with a blank name.
        const client = store.clients.find((row) => row.id === test.client_id);
        return {
          id: test.id,
          client_id: test.client_id,
          client_name: client ? `${client.first_name} ${client.last_name}` : '',
          definition_title_fa: definitionOf(store, test).title_fa,
          status: test.status,
          can_view_full: CLINICAL_ROLES.has(caller.role),
          assigned_by_name: test.assigned_by_name,
          sent_at: test.sent_at,
          completed_at: test.completed_at,
        };
      }),
    });
  });

  api.get('/psych-tests/statistics', (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    const period = c.req.query('period') ?? 'month';
    if (period !== 'week' && period !== 'month' && period !== 'year')
      return refuse(c, 422, 'بازه آمار نامعتبر است.');
    const buckets = lastBuckets(now(), period).map((bucket) => ({ ...bucket, assigned: 0, completed: 0 }));
    const inPeriod: StandInPsychTestAssignment[] = [];
    for (const test of store.psychTestAssignments) {
      const at = sentAt(test);
      // Tests are placed by when they were sent, so one sent in one month and completed in the
      // next counts as completed in the first. Undated tests and those older than the oldest
      // bucket are skipped and stay out of the totals too.
      const bucket = at ? buckets.find((row) => row.key === bucketOf(Date.parse(at), period).key) : undefined;
      if (!bucket) continue;
      inPeriod.push(test);
      bucket.assigned++;
      if (test.status === 'completed') bucket.completed++;
    }
    const totalAssigned = inPeriod.length;
    const totalCompleted = inPeriod.filter((test) => test.status === 'completed').length;
    // Tests with nothing sent in the period are left out. The average covers completed tests only
    // and is null when there are none.
    const byTest = store.psychTestDefinitions.flatMap((definition) => {
      const tests = inPeriod.filter((test) => test.definition_id === definition.definition_id);
      if (tests.length === 0) return [];
      const done = tests.filter((test) => test.status === 'completed');
      return [
        {
          definition_key: definition.key,
          title_fa: definition.title_fa,
          assigned: tests.length,
          completed: done.length,
          average_score: averageScore(
            definition,
            done.map((test) => test.answers),
          ),
        },
      ];
    });
    // The completion rate is a fraction with three decimals: 2 of 3 gives 0.667. The reports use
    // percentages instead.
    return c.json({
      total_assigned: totalAssigned,
      total_completed: totalCompleted,
      completion_rate: totalAssigned === 0 ? 0 : Math.round((totalCompleted / totalAssigned) * 1000) / 1000,
      buckets: buckets.map(({ key, label_fa, assigned, completed }) => ({
        key,
        label_fa,
        assigned,
        completed,
      })),
      by_test: byTest,
    });
  });

  const reportPeriod = (c: Context) => {
    const period = c.req.query('period') ?? '12m';
    return period in REPORT_MONTHS ? period : null;
  };
  // A test completed exactly at the limit is included. The status check comes before the date is
  // read, since completed tests are taken to have one.
  const completedSince = (definition: StandInPsychTestDefinition, from: number) =>
    store.psychTestAssignments.filter(
      (test) =>
        test.definition_id === definition.definition_id &&
        test.status === 'completed' &&
        Date.parse(test.completed_at!) >= from,
    );

  api.get('/psych-tests/reports', (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    const period = reportPeriod(c);
    if (!period) return refuse(c, 422, 'بازه گزارش نامعتبر است.');
    return c.json(
      store.psychTestDefinitions
        .filter((definition) => definition.enabled)
        .map((definition) => ({
          definition_key: definition.key,
          title_fa: definition.title_fa,
          respondents: completedSince(definition, since(period)).length,
        })),
    );
  });

  api.get('/psych-tests/reports/:key', (c) => {
    const caller = staff(c);
    if (caller instanceof Response) return caller;
    const period = reportPeriod(c);
    if (!period) return refuse(c, 422, 'بازه گزارش نامعتبر است.');
    // Looks through all definitions, so a switched-off test can still be opened by its key
    // although the list above omits it.
    const definition = store.psychTestDefinitions.find((row) => row.key === c.req.param('key'));
    if (!definition) return refuse(c, 404, 'این آزمون در فهرست نیست.');
    return c.json(aggregateReport(store, definition, since(period), period));
  });
}

/**
 * One decimal, so 1 of 3 is 33.3. An empty whole gives 0 instead of a division by zero.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);
/**
 * Null marks the absence of values, keeping it distinct from a true average of 0.
 */
const mean = (values: number[]) =>
  values.length === 0 ? null : Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;

function aggregateReport(
  store: StandInStore,
  definition: StandInPsychTestDefinition,
  from: number,
  period: string,
) {
  // Selected by sending date, while the completed tests below are selected by completion date. A
  // test sent before the period but finished within it appears only in the second set.
  const sent = store.psychTestAssignments.filter(
    (test) => test.definition_id === definition.definition_id && Date.parse(sentAt(test) ?? '') >= from,
  );
  const done = store.psychTestAssignments.filter(
    (test) =>
      test.definition_id === definition.definition_id &&
      test.status === 'completed' &&
      Date.parse(test.completed_at!) >= from,
  );
  // Scored once and reused by the bands, the types and the trend. The test is kept alongside
  // because the trend needs its completion date.
  const scored = done.map((test) => ({ test, scales: scoreScales(definition, test.answers) }));
  const flagged = done.filter((test) => riskFlags(definition, test.answers).length > 0).length;
  const typology = definition.scales.every((scale) => scale.kind === 'type');

  // The index serves for both the definition and the scored rows, because scoreScales keeps the
  // order of the scales.
  const axis = (index: number) => {
    const scale = definition.scales[index];
    const scores = scored.map(({ scales }) => scales[index]);
    return {
      ...(scale.key ? { key: scale.key } : {}),
      label_fa: scale.label_fa,
      kind: typology ? 'distribution' : 'scale',
      respondents: scores.length,
      average: typology ? null : mean(scores.map((row) => row.score)),
      max_possible: typology ? null : scale.items.length * 3,
      bands: scale.bands.map((band) => {
        // Comparing references works because scoring hands back the band objects of this same
        // definition; copies would count as 0.
        const count = scores.filter((row) => row.band === band).length;
        return {
          label_fa: band.label_fa,
          percent: percent(count, scores.length),
          count,
          min: typology ? null : band.min,
          max: typology ? null : band.max,
        };
      }),
    };
  };

  let overall: ReturnType<typeof axis> | null = null;
  if (typology) {
    // Joins the winning pole of each scale into one type. Answers of 2, 0, 3 and 1 on the short
    // MBTI form double to 4, 0, 6 and 2 and give ENTP.
    const types = scored.map(({ scales }) => scales.map((row) => row.band.label_fa).join(''));
    // Only types that occurred are listed, in sorted order so that the result does not depend on
    // who answered first.
    const distinct = [...new Set(types)].sort();
    overall = {
      key: '_winner',
      label_fa: 'تیپ غالب',
      kind: 'distribution',
      respondents: types.length,
      average: null,
      max_possible: null,
      bands: distinct.map((type) => {
        const count = types.filter((row) => row === type).length;
        return { label_fa: type, percent: percent(count, types.length), count, min: null, max: null };
      }),
    };
  } else if (definition.scales.length === 1 && !definition.aggregate_unbanded) overall = axis(0);

  // The map keeps insertion order, so the tests are sorted by completion first; otherwise the last
  // twelve entries taken below would not be the newest. Months without a completed test have no
  // entry.
  const months = new Map<string, { label_fa: string; values: number[] }>();
  for (const { test, scales } of [...scored].sort((a, b) =>
    a.test.completed_at!.localeCompare(b.test.completed_at!),
  )) {
    const bucket = bucketOf(Date.parse(test.completed_at!), 'month');
    const row = months.get(bucket.key) ?? { label_fa: bucket.label_fa, values: [] };
    // The trend follows the first scale only, the same choice as the average in the statistics.
    row.values.push(scales[0].score);
    months.set(bucket.key, row);
  }
  // A test with one scale fills overall, one with several fills subscales, and a typology with
  // several fills both. For scales with severity bands, aggregate_unbanded empties both, as for
  // DERS, but the trend averages remain.
  return {
    headline_fa:
      done.length === 0
        ? `در ${PERIOD_LABELS[period]} کسی «${definition.title_fa}» را تکمیل نکرده است.`
        : `${persianDigits(done.length)} نفر «${definition.title_fa}» را در ${PERIOD_LABELS[period]} تکمیل کرده‌اند.`,
    respondents: done.length,
    assigned: sent.length,
    completion_rate: percent(done.length, sent.length),
    period_label_fa: PERIOD_LABELS[period],
    risk_flagged: flagged,
    risk_percent: percent(flagged, done.length),
    higher_is_better: false,
    overall,
    subscales:
      definition.scales.length > 1 && !definition.aggregate_unbanded
        ? definition.scales.map((_, index) => axis(index))
        : [],
    trend: [...months].slice(-12).map(([key, row]) => ({
      key,
      label_fa: row.label_fa,
      respondents: row.values.length,
      average: typology ? null : mean(row.values),
    })),
  };
}
