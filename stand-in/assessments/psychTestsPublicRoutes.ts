/*
 * Serves the test pages a client reaches by a link's token: reading the questions, saving
 * progress, completing the test and reading a released result, plus the pictures that questions
 * show. A token request passes the burst check first, then openTest, which gives the handler
 * either the assignment with its definition or a ready refusal to pass on. The handlers change the
 * store's assignment row in place, so a saved step is what the next read returns. Saving checks
 * just the step and the keys of the answers; completing also runs them through skipped and
 * answersFault.
 */
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { isWholeNumber, readPublicJsonObject } from '../frame/clinicRequest';
import { persianDigits } from '../frame/persianText';
import { publicBurst } from '../frame/publicBurst';
import { answerValue } from './psychScoring';
import { refuse } from '../frame/session';
import type { StandInPsychTestDefinition } from './psychTestCatalogRecords';
import type { StandInPsychAnswer, StandInPsychTestAssignment } from './psychTestsSeed';
import type { StandInStore } from '../frame/store';
import { definitionOf, psychResult } from './psychTestRecords';

/**
 * Compared with the length of the trimmed comment: 1000 characters pass, 1001 are refused.
 */
const COMMENT_MAX = 1000;
// A link answers this many requests a minute, its report and questions included, then 429.
const PUBLIC_BURST = 30;

// The pictures some questions show, served beside the API as a real server serves its own.
const QUESTION_IMAGES: Record<string, string> = {
  'restless-mind.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160" width="240" height="160">
  <rect width="240" height="160" rx="16" fill="#e0f2fe"/>
  <circle cx="120" cy="70" r="34" fill="#fde68a"/>
  <path d="M96 112c8 18 40 18 48 0" fill="#fde68a"/>
  <circle cx="108" cy="66" r="4" fill="#334155"/><circle cx="132" cy="66" r="4" fill="#334155"/>
  <path d="M108 86q12-8 24 0" stroke="#334155" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M70 30q10-14 20 0t20 0M150 26q10-14 20 0t20 0M40 70q10-14 20 0M180 70q10-14 20 0"
    stroke="#0284c7" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>`,
};

/**
 * Handlers tell the two apart with `instanceof Response` and must return the refusal before they
 * touch `test`.
 */
type Opened = { test: StandInPsychTestAssignment; definition: StandInPsychTestDefinition } | Response;

/** The test behind a link, or the status the public page maps to its fixed screen. */
function openTest(c: Context, store: StandInStore, { completedToo = false } = {}): Opened {
  const test = store.psychTestAssignments.find((row) => row.token === c.req.param('token'));
  if (!test) return refuse(c, 404, 'این لینک نامعتبر است.');
  if (test.status === 'expired') return refuse(c, 410, 'مهلت این لینک به پایان رسیده است.');
  // The result route sets completedToo because it reads finished tests; for the other routes a
  // completed test is closed.
  if (test.status === 'completed' && !completedToo) return refuse(c, 409, 'این آزمون قبلاً تکمیل شده است.');
  return { test, definition: definitionOf(store, test) };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The questions skipped by the answers given, as the page skips them. */
function skipped(definition: StandInPsychTestDefinition, answers: Record<string, unknown>): Set<string> {
  const out = new Set<string>();
  // Each rule looks at the raw answers, whatever the other rules skip. With `{ if_item: 'g2',
  // equals: 0, skip_items: ['g3'] }`, an answer of 0 to g2 puts g3 in the set.
  for (const rule of definition.skip_rules ?? [])
    if (answerValue(answers[rule.if_item] as StandInPsychAnswer) === rule.equals)
      rule.skip_items.forEach((code) => out.add(code));
  return out;
}

/** The first fault of a finished set of answers, as the server words it, or null. */
function answersFault(
  definition: StandInPsychTestDefinition,
  answers: Record<string, unknown>,
): string | null {
  const skip = skipped(definition, answers);
  for (const [index, question] of definition.questions.entries()) {
    // A skipped question is passed over whole, so an answer sent for it anyway is not checked
    // here.
    if (skip.has(question.code)) continue;
    // Counts places in the full list, skipped questions included: index 1 is reported as ۲.
    const number = persianDigits(index + 1);
    const answer = answers[question.code] as StandInPsychAnswer | undefined;
    const value = answerValue(answer);
    // A question's own options replace the shared scale; an empty list counts as having none.
    const options = question.options?.length ? question.options : definition.response_scale;
    // A value that is not among the options gets the same message as a missing answer.
    if (value === null || !options.some((option) => option.value === value))
      return `پرسش ${number} بی‌پاسخ مانده است.`;
    const text = typeof answer === 'object' && typeof answer.text === 'string' ? answer.text.trim() : '';
    if (text.length > COMMENT_MAX) return `توضیح پرسش ${number} طولانی است.`;
    // Strictly above: with a threshold of 2, a value of 2 needs no comment and 3 does. The text is
    // already trimmed, so spaces do not count as one.
    if (question.comment_required_above !== undefined && value > question.comment_required_above && !text)
      return `برای پرسش ${number} توضیح بنویسید.`;
  }
  return null;
}

/** The test pages a client opens by link: no sign-in, the token is the key. */
export function registerPublicPsychTestRoutes(api: Hono, store: StandInStore, now: () => number): void {
  // Made once per registration, so requests to the different routes of one link add up in the same
  // count.
  const overBurst = publicBurst(PUBLIC_BURST, now);
  const burstCheck: MiddlewareHandler = async (c, next) => {
    // Cut from the path because the wildcard pattern below names no `token` parameter:
    // `/api/v1/psych-tests/public/abc/complete` gives `abc`.
    const token = c.req.path.split('/psych-tests/public/')[1]?.split('/')[0] ?? '';
    if (overBurst(token)) return refuse(c, 429, 'درخواست‌های پیاپی؛ کمی بعد دوباره تلاش کنید.');
    await next();
  };
  // Hono runs handlers in the order they are registered, so this has to stay above the token
  // routes.
  api.use('/psych-tests/public/*', burstCheck);

  api.get('/psych-tests/images/:name', (c) => {
    const name = c.req.param('name');
    // Looks at own keys alone, so a name like `__proto__` gets 404 instead of an inherited member.
    if (!Object.hasOwn(QUESTION_IMAGES, name)) return refuse(c, 404, 'تصویر پیدا نشد.');
    const image = QUESTION_IMAGES[name];
    return c.body(image, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  });

  api.get('/psych-tests/public/:token', (c) => {
    const opened = openTest(c, store);
    if (opened instanceof Response) return opened;
    const { test, definition } = opened;
    const client = store.clients.find((row) => row.id === test.client_id);
    // Questions go out without their risk_fa. The saved step and answers go with them, so a
    // half-filled test can be taken up again.
    return c.json({
      client_first_name: client?.first_name ?? '',
      clinic_name: store.clinicInfo.name,
      test_title_fa: definition.title_fa,
      description_fa: definition.description_fa,
      instructions_fa: definition.instructions_fa,
      answer_tips: definition.answer_tips,
      current_step: test.current_step,
      answers: test.answers,
      questions: definition.questions.map(({ risk_fa: _risk, ...question }) => question),
      response_scale: definition.response_scale,
      skip_rules: definition.skip_rules,
    });
  });

  api.patch('/psych-tests/public/:token', async (c) => {
    const opened = openTest(c, store);
    if (opened instanceof Response) return opened;
    const { test, definition } = opened;
    const body = await readPublicJsonObject(c);
    if (body instanceof Response) return body;
    // The highest step allowed is one past the number of questions: a test of 4 questions takes
    // steps 0 to 5.
    const lastStep = definition.questions.length + 1;
    if (!body || !isWholeNumber(body.current_step) || body.current_step < 0 || body.current_step > lastStep)
      return refuse(c, 422, 'مرحله آزمون نامعتبر است.');
    if (!isObject(body.answers)) return refuse(c, 422, 'پاسخ‌های آزمون نامعتبر است.');
    const codes = new Set(definition.questions.map((question) => question.code));
    // Keys must be question codes of this test, but missing answers and odd values pass, since
    // progress is saved half filled.
    if (Object.keys(body.answers).some((key) => !codes.has(key)))
      return refuse(c, 422, 'پاسخ‌ها به پرسش‌های این آزمون نمی‌خورد.');
    // Nothing is written until the checks above have passed. The answers are replaced, not merged,
    // so a code left out of the body is dropped.
    test.current_step = body.current_step;
    test.answers = body.answers as Record<string, StandInPsychAnswer>;
    if (test.status !== 'in_progress') {
      test.status = 'in_progress';
      // Set on the first save; `??=` keeps a start time the row already has.
      test.started_at ??= new Date(now()).toISOString();
    }
    return c.json({ ok: true });
  });

  api.post('/psych-tests/public/:token/complete', async (c) => {
    const opened = openTest(c, store);
    if (opened instanceof Response) return opened;
    const { test, definition } = opened;
    const body = await readPublicJsonObject(c);
    if (body instanceof Response) return body;
    // Completion judges the answers in this body, not the saved progress, so the page must send
    // the full set again.
    if (!body || !isObject(body.answers)) return refuse(c, 422, 'پاسخ‌های آزمون نامعتبر است.');
    const codes = new Set(definition.questions.map((question) => question.code));
    if (Object.keys(body.answers).some((key) => !codes.has(key)))
      return refuse(c, 422, 'پاسخ‌ها به پرسش‌های این آزمون نمی‌خورد.');
    const fault = answersFault(definition, body.answers);
    if (fault) return refuse(c, 422, fault);
    const at = new Date(now()).toISOString();
    // A test completed without an earlier save gets the same start and end time. Once the status
    // is set, openTest answers 409 and the test cannot be completed twice.
    Object.assign(test, {
      status: 'completed',
      filled_by: 'online',
      started_at: test.started_at ?? at,
      completed_at: at,
      current_step: definition.questions.length + 1,
      answers: body.answers,
    });
    return c.json({ message: 'پاسخ‌های شما ثبت شد؛ از وقتی که گذاشتید سپاسگزاریم.' });
  });

  // Kept for older links; the released result page reads the brief.
  api.get('/psych-tests/public/:token/result', (c) => {
    const opened = openTest(c, store, { completedToo: true });
    if (opened instanceof Response) return opened;
    const { test } = opened;
    // A finished test is not enough: its result must also have been released to the client.
    if (test.status !== 'completed' || !test.shared_with_client_at)
      return refuse(c, 403, 'نتیجه این آزمون هنوز برای شما منتشر نشده است.');
    // Fields are held back by name, here and in the scores below, so a new field of psychResult
    // reaches the client unless it is also taken out here.
    const { risk_flags: _flags, ...result } = psychResult(store, test);
    return c.json({
      ...result,
      scores: result.scores.map(({ focus_fa: _focus, therapist_text_fa: _text, ...score }) => score),
    });
  });
}
