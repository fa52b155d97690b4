/*
 * Serves the clinic's preferences, SMS switches, test tariffs and commitment document from the
 * shared store. Reads need only a clinic caller, while writes also check the role. The preference
 * and SMS writes collect their changes on a copy and assign it at the end, so a request with one
 * bad field saves none of its fields. Tariff writes are guarded by a version number instead.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';

const SETTINGS_EDITORS = new Set(['admin', 'manager', 'technical_manager']);
const NOT_ALLOWED = 'شما اجازه تغییر تنظیمات کلینیک را ندارید.';
/**
 * Narrower than the settings editors: technical managers and custom roles cannot change tariffs.
 */
const PRICE_EDITORS = new Set(['admin', 'manager']);
const SMS_SWITCHES = [
  'appointment_reminder',
  'appointment_confirmation',
  'survey_invite',
  'therapist_appointment_notifications',
] as const;
const THEMES = new Set(['light', 'dark', 'system']);
const FONT_SCALES = new Set(['small', 'normal', 'large']);
/** The version the stand-in reports as the clinic server's. */
const SERVER_VERSION = '2.5.0';

/** The settings page's record with the SMS switches and test tariffs it hosts, and the commitment document. */
export function registerClinicSettingsRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
): void {
  // Built anew for each answer, so a changed clinic name or working week shows at once. With no
  // open day both hours are null.
  const settings = () => {
    // The week's first open day stands for the clinic's hours.
    const open = store.workingDays.find((day) => day.is_open);
    return {
      settings: store.clinicPreferences,
      clinic_name: store.clinicInfo.name,
      working_hours_start: open?.start_time ?? null,
      working_hours_end: open?.end_time ?? null,
      app_version: SERVER_VERSION,
    };
  };

  // Returns a Response to send, or null when the caller may edit.
  const editor = (c: Context): Response | null => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // A custom role gets in through its sections, so ['clients', 'sessions'] is refused and a list
    // holding 'settings' is allowed.
    const allowed =
      SETTINGS_EDITORS.has(caller.role) ||
      (caller.role === 'custom' && caller.user.allowed_sections.includes('settings'));
    return allowed ? null : refuse(c, 403, NOT_ALLOWED);
  };

  api.get('/website/pwa/clinic/settings', (c) => {
    const caller = clinicCaller(c, readSession);
    return caller instanceof Response ? caller : c.json(settings());
  });

  api.put('/website/pwa/clinic/settings', async (c) => {
    const refused = editor(c);
    if (refused) return refused;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'تنظیمات نامعتبر است.');
    // Changes go to this copy until every field has passed. A valid theme sent with an invalid
    // font_scale is therefore not saved.
    const next = { ...store.clinicPreferences };
    if ('theme' in body) {
      if (typeof body.theme !== 'string' || !THEMES.has(body.theme))
        return refuse(c, 422, 'پوسته نامعتبر است.');
      next.theme = body.theme as typeof next.theme;
    }
    if ('font_scale' in body) {
      if (typeof body.font_scale !== 'string' || !FONT_SCALES.has(body.font_scale))
        return refuse(c, 422, 'اندازه فونت نامعتبر است.');
      next.font_scale = body.font_scale as typeof next.font_scale;
    }
    if ('survey_invitations' in body) {
      if (typeof body.survey_invitations !== 'boolean')
        return refuse(c, 422, 'مقدار دعوت به نظرسنجی نامعتبر است.');
      next.survey_invitations = body.survey_invitations;
    }
    store.clinicPreferences = next;
    return c.json(settings());
  });

  api.get('/website/pwa/clinic/sms/events', (c) => {
    const caller = clinicCaller(c, readSession);
    return caller instanceof Response ? caller : c.json(store.smsEventSettings);
  });

  api.patch('/website/pwa/clinic/sms/events', async (c) => {
    const refused = editor(c);
    if (refused) return refused;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, 422, 'تنظیمات پیامک نامعتبر است.');
    const next = { ...store.smsEventSettings };
    // Walking the fixed list means unknown keys in the body are ignored.
    for (const key of SMS_SWITCHES) {
      if (!(key in body)) continue;
      if (typeof body[key] !== 'boolean') return refuse(c, 422, 'تنظیمات پیامک نامعتبر است.');
      next[key] = body[key];
    }
    if ('reminder_send_time' in body) {
      const time = body.reminder_send_time;
      // Takes null or exactly HH:MM: "08:30" passes, while "08:30:00" and "8:30" are refused. Null
      // clears the time.
      if (time !== null && (typeof time !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(time)))
        return refuse(c, 422, 'ساعت ارسال یادآوری نامعتبر است.');
      next.reminder_send_time = time;
    }
    if ('reminder_hours_before' in body) {
      const hours = body.reminder_hours_before;
      // The upper limit of 168 hours is seven days.
      if (!isWholeNumber(hours) || hours < 1 || hours > 168)
        return refuse(c, 422, 'ساعت‌های پیش از نوبت نامعتبر است.');
      next.reminder_hours_before = hours;
    }
    store.smsEventSettings = next;
    return c.json(next);
  });

  api.get('/website/pwa/clinic/psych-test-prices', (c) => {
    const caller = clinicCaller(c, readSession);
    return caller instanceof Response ? caller : c.json({ items: store.testPrices });
  });

  api.put('/website/pwa/clinic/psych-test-prices/:key', async (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (!PRICE_EDITORS.has(caller.role)) return refuse(c, 403, 'شما اجازه تغییر تعرفه آزمون‌ها را ندارید.');
    const price = store.testPrices.find((p) => p.key === c.req.param('key'));
    if (!price) return refuse(c, 404, 'آزمون پیدا نشد.');
    const body = await readJsonObject(c);
    const amount = body?.amount;
    // An unreadable body leaves amount undefined and is refused here too. Zero is valid and means
    // the test is free.
    if (!isWholeNumber(amount) || amount < 0 || amount > 100_000_000_000)
      return refuse(c, 422, 'تعرفه معتبر وارد کنید؛ صفر یعنی رایگان');
    // Stops one editor from overwriting another's change. If two people read version 3 and both
    // save, the first moves it to 4 and the second, still sending 3, gets the 409. A tariff that
    // was never set has a null version and needs no expected one.
    if (price.version !== null && body?.expected_version !== price.version)
      return refuse(c, 409, 'این تعرفه در این فاصله تغییر کرده است؛ تعرفه به‌روز را دریافت کنید.');
    // The found entry belongs to the store's list, so changing it in place is what saves it. This
    // must stay after all the checks.
    price.amount = amount;
    price.version = (price.version ?? 0) + 1;
    return c.json(price);
  });

  api.get('/website/pwa/clinic/commitment-document', (c) => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    if (store.commitmentDocument === null) return refuse(c, 404, 'تعهدنامه‌ای برای این کلینیک ثبت نشده است.');
    // Asks browsers and proxies not to keep a copy of the document.
    c.header('Cache-Control', 'no-store');
    // Sent as plain text, so a browser opening this address shows the markup instead of running
    // its script.
    return c.text(store.commitmentDocument);
  });
}
