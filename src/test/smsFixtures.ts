/*
 * Builds sample SMS settings and messages and installs MSW handlers that imitate the clinic's SMS
 * endpoints. fakeSmsServer copies its options into one state object. The write handlers for
 * events, templates and opt-outs replace parts of that state, so later reads show what was
 * written. Each handler logs its request before it decides on an answer, so refused calls are
 * recorded too. Tests call it before rendering, then check the returned state, calls and bodies.
 */
import { http, HttpResponse } from 'msw';
import type {
  SmsAudience,
  SmsCredit,
  SmsEstimate,
  SmsEventSettings,
  SmsMessage,
  SmsOptOut,
  SmsSendRequest,
  SmsSendResult,
  SmsStats,
  SmsTemplate,
} from '@/outreach/clinicSmsApi';
import { server } from '@/test/server';

/**
 * The handlers below build their paths on this root, so it has to match the path the client under
 * test requests.
 */
export const SMS_API = '/api/v1/website/pwa/clinic/sms';

/**
 * The spread comes last, so a given field replaces its default and the others stay. Passing
 * reminder_hours_before: 48 changes that value alone.
 */
export const smsEvents = (fields: Partial<SmsEventSettings> = {}): SmsEventSettings => ({
  appointment_reminder: false,
  appointment_confirmation: true,
  survey_invite: false,
  therapist_appointment_notifications: false,
  reminder_send_time: null,
  reminder_hours_before: 24,
  ...fields,
});

/**
 * The id also shapes the number and the text: id 7 gives 09120000007. Padding fills up to four
 * digits and cuts nothing, so ids up to 9999 keep the number at eleven digits.
 */
export const smsMessage = (id: number, fields: Partial<SmsMessage> = {}): SmsMessage => ({
  id,
  mobile_number: `0912000${String(id).padStart(4, '0')}`,
  status: 'sent',
  message_text: `پیام شماره ${id}`,
  scheduled_at: null,
  sent_at: '2025-05-01T08:30:00Z',
  created_at: '2025-05-01T08:30:00Z',
  delivered_at: null,
  parts_count: 1,
  ...fields,
});

/**
 * Puts the sentence under detail, the key in which the tests' error answers carry the text shown
 * to the user.
 */
const refusal = (status: number, detail: string) => HttpResponse.json({ detail }, { status });

/**
 * Leaving an option out picks the default noted in fakeSmsServer. The value 'fail' makes the
 * matching read answer 403, and for events, templates and opt-outs it blocks the adding or
 * changing write as well.
 */
export interface FakeSmsOptions {
  credit?: SmsCredit | 'fail';
  events?: SmsEventSettings | 'fail';
  templates?: SmsTemplate[] | 'fail';
  logs?: SmsMessage[] | 'fail';
  stats?: SmsStats | 'fail';
  optOuts?: SmsOptOut[] | 'fail';
  /** Audiences by group key; a missing key gets a 422. */
  audiences?: Record<string, SmsAudience | 'fail'>;
  /** Price per segment; the estimate is the segments of the text (as the counter sees them) times the count. */
  rate?: number;
  /** The send's answer, or a refusal status with its sentence. */
  send?: SmsSendResult | { status: number; detail: string };
  /**
   * Returned by a purchase as landing_url; the purchase leaves the credit in state as it was.
   */
  landingUrl?: string;
  /** A write of these refused with 422 and the sentence. */
  refuse?: Partial<Record<'events' | 'template' | 'optOut' | 'purchase', string>>;
}

/**
 * The clinic's SMS service for component tests: keeps what is written, answers as the server does,
 * and records every request as "METHOD path" with its JSON body.
 */
export function fakeSmsServer(options: FakeSmsOptions = {}) {
  // The handlers assign new values to these properties instead of changing the given arrays and
  // objects, so a fixture passed in stays untouched. Read state.templates after the action, since
  // a reference taken earlier still points to the old list.
  const state = {
    credit: options.credit ?? { available: 148_500, rate_per_segment: 250, is_low: false },
    events: options.events ?? smsEvents(),
    templates: options.templates ?? [],
    logs: options.logs ?? [],
    optOuts: options.optOuts ?? [],
  };
  const requests: Array<{ call: string; body?: unknown }> = [];
  // Leaves the body key out for a request without one, so bodiesOf yields undefined for such a
  // call.
  const log = (call: string, body?: unknown) => requests.push(body === undefined ? { call } : { call, body });
  // A 4xx: the query cache does not retry it, so a failed read shows at once.
  const answer = <T>(value: T | 'fail', ok: (value: T) => Response) =>
    value === 'fail' ? refusal(403, 'دسترسی ندارید.') : ok(value);

  // MSW tries handlers added later first, so a test that needs a different answer for one path can
  // call server.use again after this function.
  server.use(
    http.get(`${SMS_API}/credit`, () => {
      log('GET credit');
      return answer(state.credit, (credit) => HttpResponse.json(credit));
    }),
    http.get(`${SMS_API}/events`, () => {
      log('GET events');
      return answer(state.events, (events) => HttpResponse.json(events));
    }),
    http.patch(`${SMS_API}/events`, async ({ request }) => {
      const body = (await request.json()) as Partial<SmsEventSettings>;
      log('PATCH events', body);
      // The refusal is checked before the 'fail' state, so with both set the test gets 422 and its
      // own sentence. State is unchanged in either case.
      if (options.refuse?.events) return refusal(422, options.refuse.events);
      if (state.events === 'fail') return refusal(403, 'دسترسی ندارید.');
      // Merges the patch into the settings, so a body with one field keeps the rest, and the
      // answer holds the full merged settings.
      state.events = { ...state.events, ...body };
      return HttpResponse.json(state.events);
    }),
    http.get(`${SMS_API}/templates`, () => {
      log('GET templates');
      return answer(state.templates, (templates) => HttpResponse.json(templates));
    }),
    http.post(`${SMS_API}/templates`, async ({ request }) => {
      const body = (await request.json()) as { name: string; template_text: string };
      log('POST templates', body);
      if (options.refuse?.template) return refusal(422, options.refuse.template);
      if (state.templates === 'fail') return refusal(403, 'دسترسی ندارید.');
      const template = {
        id: state.templates.length + 100,
        name: body.name,
        template_text: body.template_text,
      };
      state.templates = [...state.templates, template];
      return HttpResponse.json(template, { status: 201 });
    }),
    http.delete(`${SMS_API}/templates/:id`, ({ params }) => {
      log(`DELETE templates/${String(params.id)}`);
      // An unknown id leaves the list as it is, and the answer is 204 either way. The params value
      // is a string, hence the conversion before comparing.
      if (state.templates !== 'fail')
        state.templates = state.templates.filter((t) => t.id !== Number(params.id));
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${SMS_API}/logs`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The query string is part of the recorded call, so a test matching it needs the parameters
      // in the order the client sent them.
      log(`GET logs?${query.toString()}`);
      const page = Number(query.get('page') ?? 1);
      // Without page_size this is 0, which gives an empty page while total still counts the whole
      // list. Page 2 with size 20 takes items 20 to 39.
      const size = Number(query.get('page_size'));
      return answer(state.logs, (items) =>
        HttpResponse.json({ items: items.slice((page - 1) * size, page * size), total: items.length }),
      );
    }),
    http.get(`${SMS_API}/stats`, ({ request }) => {
      log(`GET stats?${new URL(request.url).searchParams.toString()}`);
      // Stats are read from the options because no write here changes them; sending a message does
      // not move these numbers.
      return answer(options.stats ?? { sent: 42, failed: 3, total_parts: 57 }, (stats) =>
        HttpResponse.json(stats),
      );
    }),
    http.get(`${SMS_API}/opt-out`, () => {
      log('GET opt-out');
      return answer(state.optOuts, (optOuts) => HttpResponse.json(optOuts));
    }),
    http.post(`${SMS_API}/opt-out`, async ({ request }) => {
      const body = (await request.json()) as { mobile_number: string };
      log('POST opt-out', body);
      if (options.refuse?.optOut) return refusal(422, options.refuse.optOut);
      if (state.optOuts === 'fail') return refusal(403, 'دسترسی ندارید.');
      // The number is stored as sent, with no check of its format or of an entry that already
      // holds it.
      const entry = { id: state.optOuts.length + 100, mobile_number: body.mobile_number };
      state.optOuts = [...state.optOuts, entry];
      return HttpResponse.json(entry, { status: 201 });
    }),
    http.delete(`${SMS_API}/opt-out/:id`, ({ params }) => {
      log(`DELETE opt-out/${String(params.id)}`);
      if (state.optOuts !== 'fail') state.optOuts = state.optOuts.filter((o) => o.id !== Number(params.id));
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${SMS_API}/purchase`, async ({ request }) => {
      const body = await request.json();
      log('POST purchase', body);
      if (options.refuse?.purchase) return refusal(422, options.refuse.purchase);
      return HttpResponse.json({
        landing_url: options.landingUrl ?? 'https://pay.example.com/sms-charge?t=abc',
      });
    }),
    http.get(`${SMS_API}/audience`, ({ request }) => {
      const group = new URL(request.url).searchParams.get('group') ?? '';
      log(`GET audience?group=${group}`);
      // A group absent from the record answers 422, while a group mapped to 'fail' answers 403, so
      // a test can tell an invalid group from a denied one.
      const audience = options.audiences?.[group];
      if (!audience) return refusal(422, 'گروه گیرندگان نامعتبر است.');
      return answer(audience, (found) => HttpResponse.json(found));
    }),
    http.post(`${SMS_API}/estimate`, async ({ request }) => {
      const body = (await request.json()) as { text: string; recipient_count: number };
      log('POST estimate', body);
      // eslint-disable-next-line no-control-regex -- the ASCII range is the point
      const [single, multi] = /[^\u0000-\u007f]/.test(body.text) ? [70, 67] : [160, 153];
      // A text that fits one segment uses the larger limit, a longer one is divided by the
      // smaller. With a Persian text, 70 characters make 1 part, 71 make 2 and 135 make 3; plain
      // ASCII text goes to 2 parts at 161. An empty text still counts as 1.
      const parts = body.text.length <= single ? 1 : Math.ceil(body.text.length / multi);
      const total_parts = parts * body.recipient_count;
      // Two parts to 10 recipients at 250 cost 5,000. The price comes from options.rate and not
      // from the credit's rate_per_segment, so a test that changes one must change the other to
      // keep them in step.
      const estimated_cost = total_parts * (options.rate ?? 250);
      // A failed credit counts as a balance of 0, so an estimate with a cost above zero is then
      // insufficient. A cost equal to the balance is still sufficient.
      const balance = state.credit === 'fail' ? 0 : state.credit.available;
      return HttpResponse.json({
        estimated_cost,
        total_parts,
        balance,
        sufficient: estimated_cost <= balance,
      } satisfies SmsEstimate);
    }),
    http.post(`${SMS_API}/send`, async ({ request }) => {
      const body = (await request.json()) as SmsSendRequest;
      log('POST send', body);
      // By default each number in the request counts as queued. Neither the credit nor the logs
      // change, so a test that expects them to has to set state itself.
      const send = options.send ?? {
        queued: body.mobiles.length,
        failed: 0,
        skipped_opted_out: 0,
        skipped_invalid: 0,
        failure_message: null,
      };
      // The status key tells a refusal from a result, which works only as long as a send result
      // has no field of that name.
      return 'status' in send ? refusal(send.status, send.detail) : HttpResponse.json(send);
    }),
  );
  return {
    state,
    requests,
    // Both helpers read the live requests array when called, so they include requests made after
    // fakeSmsServer returned. Matching in bodiesOf is exact, query string included.
    calls: () => requests.map((r) => r.call),
    bodiesOf: (call: string) => requests.filter((r) => r.call === call).map((r) => r.body),
  };
}
