/*
 * Serves the intake questionnaire to a visitor who holds a link. Every handler first turns the
 * token into the stored form or a finished refusal, and goes on only with a form that is still
 * open. Saving and completing write straight into that stored object, so the next call sees the
 * change. A save marks the form as in progress, and completing it is final: from then on the link
 * answers 409 to loading, saving and completing alike.
 */
import type { Context, Hono } from 'hono';
import { isWholeNumber, readPublicJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { INTAKE_ILLNESS_TYPES, type StandInIntakeForm } from './intakeFormsSeed';
import type { StandInStore } from '../frame/store';

/**
 * Steps run from 0 to 11; completing a form sets it to the last one whatever step was saved
 * before.
 */
const LAST_STEP = 11;
/**
 * A completion sends these beside the answers. They are taken out before the keys are checked, or
 * each completion would be refused for unknown questions.
 */
const CONSENT_FIELDS = new Set(['consent_accepted', 'consent_signature_name']);
/** The questions of the intake form, the keys its answers may have. */
const INTAKE_QUESTIONS: ReadonlySet<string> = new Set([
  'birth_date',
  'education_level',
  'marital_status',
  'children_count',
  'occupation',
  'referral_source',
  'family_members',
  'illness_records',
  'medication_history',
  'address',
  'home_phone',
  'emergency_contact_name',
  'emergency_contact_phone',
  'emergency_contact_relation',
  'first_visit_date',
]);
const NOT_THE_FORMS = 'پاسخ‌ها به پرسش‌های این فرم نمی‌خورد.';

/**
 * Handlers test for the refused key, which also tells the compiler that the form is there
 * afterwards.
 */
type Found = { form: StandInIntakeForm } | { refused: Response };

/** The form behind a public link, or the refusal a visitor gets for it. */
function openForm(c: Context, store: StandInStore, now: number): Found {
  // The order of the checks decides the answer: a completed form whose deadline has also passed
  // gives 409, not 410.
  const form = store.intakeForms.find((row) => row.token === c.req.param('token'));
  if (!form) return { refused: refuse(c, 404, 'این لینک نامعتبر است.') };
  if (form.status === 'completed') return { refused: refuse(c, 409, 'این فرم قبلاً تکمیل شده است.') };
  // A form without a deadline expires only by its status. At the exact moment of the deadline it
  // is still open, and an overdue form is refused without its stored status being changed.
  if (form.status === 'expired' || (form.expires_at !== null && Date.parse(form.expires_at) < now))
    return { refused: refuse(c, 410, 'مهلت این لینک به پایان رسیده است.') };
  return { form };
}

/**
 * Arrays and null also have the type object in JavaScript, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The public questionnaire reached by the SMS link: no sign-in, the token is the key. */
export function registerIntakeFormRoutes(api: Hono, store: StandInStore, now: () => number = Date.now): void {
  api.get('/intake-forms/public/:token', (c) => {
    const found = openForm(c, store, now());
    if ('refused' in found) return found.refused;
    const { form } = found;
    // A form whose client is gone still loads, with empty names. A form without a step or answers
    // shows step 0 and no answers.
    const client = store.clients.find((row) => row.id === form.client_id);
    return c.json({
      client_first_name: client?.first_name ?? '',
      client_last_name: client?.last_name ?? '',
      clinic_name: store.clinicInfo.name,
      current_step: form.current_step ?? 0,
      answers: form.answers ?? {},
      illness_types: INTAKE_ILLNESS_TYPES,
    });
  });

  api.patch('/intake-forms/public/:token', async (c) => {
    const found = openForm(c, store, now());
    if ('refused' in found) return found.refused;
    const body = await readPublicJsonObject(c);
    if (body instanceof Response) return body;
    // Steps 0 and 11 pass; 12, -1 and 2.5 do not. A step lower than the saved one is accepted, so
    // a visitor can go back.
    if (!body || !isWholeNumber(body.current_step) || body.current_step < 0 || body.current_step > LAST_STEP)
      return refuse(c, 422, 'مرحله فرم نامعتبر است.');
    if (!isObject(body.answers)) return refuse(c, 422, 'پاسخ‌های فرم نامعتبر است.');
    // One unknown key refuses the whole save; the values themselves are stored as sent.
    if (Object.keys(body.answers).some((key) => !INTAKE_QUESTIONS.has(key)))
      return refuse(c, 422, NOT_THE_FORMS);
    // Replaces the saved answers instead of merging them, so each save has to carry every answer
    // given so far.
    Object.assign(found.form, {
      status: 'in_progress',
      current_step: body.current_step,
      answers: body.answers,
    });
    return c.json({ ok: true });
  });

  api.post('/intake-forms/public/:token/complete', async (c) => {
    const found = openForm(c, store, now());
    if ('refused' in found) return found.refused;
    const body = await readPublicJsonObject(c);
    if (body instanceof Response) return body;
    // Only the boolean true counts as consent; the text "true" or the number 1 is refused.
    if (!body || body.consent_accepted !== true) return refuse(c, 422, 'پذیرش متن رضایت الزامی است.');
    const signature =
      typeof body.consent_signature_name === 'string' ? body.consent_signature_name.trim() : '';
    if (signature.length < 2) return refuse(c, 422, 'نام کامل به‌جای امضا را بنویسید.');
    // What remains without the consent fields is taken as the answers, so any other extra key
    // fails the next check.
    const answers = Object.fromEntries(Object.entries(body).filter(([key]) => !CONSENT_FIELDS.has(key)));
    if (Object.keys(answers).some((key) => !INTAKE_QUESTIONS.has(key))) return refuse(c, 422, NOT_THE_FORMS);
    // These answers take the place of those saved on the way. A question answered in an earlier
    // save but missing from this body is lost.
    Object.assign(found.form, {
      status: 'completed',
      completed_at: new Date(now()).toISOString(),
      current_step: LAST_STEP,
      answers,
      consent_signature_name: signature,
    });
    return c.json({ message: 'فرم پذیرش شما با موفقیت ثبت شد' });
  });
}
