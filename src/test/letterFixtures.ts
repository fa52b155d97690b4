/*
 * Fakes the clinic's letter endpoints for tests and supplies letter and workflow records with
 * overridable fields. Handlers registered on the shared server read and change one in-memory
 * object, which the test holds as well, so a write shows in the next read and the test can inspect
 * or replace that state midway. A request under the clinic prefix first meets a recorder, which
 * logs it and either answers with a planned refusal or lets it pass to the endpoint's own handler.
 * Endorsement requests live under another prefix, so their writes do their own recording and
 * refusing.
 */
import { http, HttpResponse } from 'msw';
import type {
  Letter,
  LetterAttachment,
  LetterHistoryEntry,
  LetterRecipient,
  LetterTemplate,
  LetterWorkflow,
} from '@/correspondence/letter';
import type { LetterColleague } from '@/correspondence/internalLetter';
import type { ClinicInfo } from '@/clinic/clinicInfoFormSchema';
import { server } from '@/test/server';

export const LETTERS_API = '/api/v1/website/pwa/clinic';
/** How a recorded multipart body shows a file part. */
export const FILE_PART = '(file)';

export function aLetter(id: number, fields: Partial<Letter> = {}): Letter {
  // The given fields are spread last, so they win over every default, the `id` argument included.
  return {
    id,
    letter_type: 'referral',
    letter_number: null,
    letter_date: null,
    title: `نامه ${id}`,
    body: null,
    recipient_name: null,
    recipient_organization: null,
    recipient_address: null,
    is_confidential: false,
    template_id: null,
    status: 'draft',
    ...fields,
  };
}

/** A cycle nobody has touched, not held by the user. */
export function aWorkflow(fields: Partial<LetterWorkflow> = {}): LetterWorkflow {
  // Each call builds new arrays, so endorsements or notes added to one cycle do not show up in
  // another.
  return {
    workflow_state: 'open',
    printed_by_name: null,
    printed_at: null,
    assigned_to_name: null,
    endorsements: [],
    max_endorsements: 3,
    private_notes: [],
    can_act: false,
    has_signature: false,
    ...fields,
  };
}

/** The status each action leads to in the fake. */
const ACTION_STATUS: Record<string, string> = {
  submit: 'pending_approval',
  approve: 'approved',
  reject: 'rejected',
  send: 'sent',
  deliver: 'delivered',
  archive: 'archived',
};

export interface SeenLetterRequest {
  method: string;
  /** The path under the clinic prefix. */
  path: string;
  /**
   * The query string with its leading `?`, or an empty string when there is none.
   */
  search: string;
  /**
   * Parsed JSON, or a multipart form as an object of its parts; null when the request carries
   * neither.
   */
  body: unknown;
}

export interface FakeLetters {
  letters: Letter[];
  attachments: Record<number, LetterAttachment[]>;
  /**
   * Keyed by letter id, like the attachments; a letter with no entry is answered with an empty
   * list.
   */
  history: Record<number, LetterHistoryEntry[]>;
  templates: LetterTemplate[];
  recipients: LetterRecipient[];
  /** Each letter's endorsement cycle; a letter without one gets `aWorkflow()`. */
  workflows: Record<number, LetterWorkflow>;
  colleagues: LetterColleague[];
  /** What GET /info answers, for the print. */
  clinic: Partial<ClinicInfo>;
  /**
   * Requests in the order they were recorded, refused ones included. Reads of the staff list and
   * of a workflow are not recorded.
   */
  seen: SeenLetterRequest[];
  /** The writes only, as method, path and body. */
  writes: () => [string, string, unknown][];
  /** Answers that request (method and path under the clinic prefix) with a failure, after recording it. */
  refuse: (method: string, path: string, status: number, detail: string) => void;
}

const REFERRAL_TEMPLATE: LetterTemplate = {
  id: 1,
  name: 'ارجاع به روان‌پزشک',
  letter_type: 'referral',
  subject: '',
  body_template: 'جناب {{RecipientName}}',
};
const CERTIFICATE_TEMPLATE: LetterTemplate = {
  id: 2,
  name: 'گواهی حضور',
  letter_type: 'certificate',
  subject: 'گواهی حضور در جلسات',
  body_template: 'گواهی می‌شود…',
};

/**
 * A clinic server that keeps letters in memory and records every request it receives. Templates are
 * filled with the two recipient variables, as the server does.
 */
export function fakeLettersServer(
  initial: Partial<Omit<FakeLetters, 'seen' | 'writes' | 'refuse'>> = {},
): FakeLetters {
  // Outside `LETTERS_API`, so the recorder's wildcard below does not match these paths.
  const WORKFLOW_API = '/api/v1/letters';
  const refusals = new Map<string, { status: number; detail: string }>();
  // Lists passed in are held, not copied, and some handlers replace a list while others change it
  // in place. Read the current state from the returned object, not from the array that was passed
  // in.
  const fake: FakeLetters = {
    letters: initial.letters ?? [],
    attachments: initial.attachments ?? {},
    history: initial.history ?? {},
    templates: initial.templates ?? [REFERRAL_TEMPLATE, CERTIFICATE_TEMPLATE],
    recipients: initial.recipients ?? [],
    workflows: initial.workflows ?? {},
    colleagues: initial.colleagues ?? [],
    clinic: initial.clinic ?? {
      name: 'کلینیک آرامش',
      primary_color: '#0ea5e9',
      logo_url: null,
      phone: '02188776655',
      address: 'تهران، خیابان ولیعصر',
      website: null,
    },
    seen: [],
    // Computed at each call from the current `seen`, so it covers requests that arrived after the
    // fake was made.
    writes: () => fake.seen.filter((s) => s.method !== 'GET').map((s) => [s.method, s.path, s.body]),
    // The key is method and path without the query, such as `POST /letters/7/send`. A refusal
    // stays in force for every later matching request, and a second one for the same key replaces
    // the first.
    refuse: (method, path, status, detail) => refusals.set(`${method} ${path}`, { status, detail }),
  };
  // Route parameters are strings, so the numeric id is turned into text: letter 7 matches `'7'`.
  // The list is looked up at each call because a delete replaces it.
  const find = (id: unknown) => fake.letters.find((l) => String(l.id) === id);
  const notFound = () => HttpResponse.json({ detail: 'نامه پیدا نشد.' }, { status: 404 });

  // Stores the default cycle on first use, so later requests for that letter get the same object.
  // It does not check that the letter exists.
  const workflowOf = (id: unknown) => (fake.workflows[Number(id)] ??= aWorkflow());
  // The endorsement cycle, outside the clinic prefix: each write is recorded under its own path.
  const workflowWrite = (name: string) =>
    http.post(`${WORKFLOW_API}/:id/${name}`, async ({ params, request }) => {
      // Read as text first because an action may be posted without a body, and parsing an empty
      // string as JSON would throw. An empty body is recorded as null.
      const text = await request.text();
      const path = `/letters/${String(params.id)}/${name}`;
      fake.seen.push({ method: 'POST', path, search: '', body: text ? (JSON.parse(text) as unknown) : null });
      const refusal = refusals.get(`POST ${path}`);
      if (refusal) return HttpResponse.json({ detail: refusal.detail }, { status: refusal.status });
      // The cycle comes back unchanged by the write. A test that expects a new endorsement or
      // state sets it in `fake.workflows` beforehand.
      return HttpResponse.json(workflowOf(params.id));
    });

  // Within this call the first matching handler that returns a response wins, so the recorder has
  // to stay above the clinic endpoints. Handlers a test adds later with `server.use` go in front
  // of all these, and a request they answer is not recorded here.
  server.use(
    http.get(`${WORKFLOW_API}/internal/staff`, () => HttpResponse.json(fake.colleagues)),
    http.get(`${WORKFLOW_API}/:id/workflow`, ({ params }) => HttpResponse.json(workflowOf(params.id))),
    workflowWrite('forward'),
    workflowWrite('sign'),
    workflowWrite('notes'),
    http.all(`${LETTERS_API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const type = request.headers.get('Content-Type') ?? '';
      // The body is read from a clone below, because it can be consumed only once and the
      // endpoint's handler still needs it.
      let body: unknown = null;
      if (type.includes('multipart')) {
        // jsdom's multipart body loses the part's file name; the part is there.
        const form = await request.clone().formData();
        body = Object.fromEntries(
          [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : FILE_PART]),
        );
      } else if (type.includes('json')) body = await request.clone().json();
      // Cuts the prefix off: `/api/v1/website/pwa/clinic/letters/7/send` becomes
      // `/letters/7/send`, the form that `refuse` expects.
      const path = url.pathname.slice(LETTERS_API.length);
      fake.seen.push({ method: request.method, path, search: url.search, body });
      const refusal = refusals.get(`${request.method} ${path}`);
      // Answering here stops the request before its endpoint runs, so a refused write leaves the
      // letters as they were.
      if (refusal) return HttpResponse.json({ detail: refusal.detail }, { status: refusal.status });
      // Falls through to the handlers below.
      return undefined;
    }),
    http.get(`${LETTERS_API}/letters`, ({ request }) => {
      // A missing or empty parameter does not filter; when both are given, a letter must match
      // both.
      const query = new URL(request.url).searchParams;
      const status = query.get('status');
      const type = query.get('letter_type');
      return HttpResponse.json(
        fake.letters.filter((l) => (!status || l.status === status) && (!type || l.letter_type === type)),
      );
    }),
    http.post(`${LETTERS_API}/letters`, async ({ request }) => {
      const payload = (await request.json()) as Partial<Letter>;
      // One above the highest id in use: letters 3 and 8 give 9, and an empty list gives 1. Fields
      // the payload leaves out take the defaults of `aLetter`, so the letter starts as a draft.
      const letter = aLetter(Math.max(0, ...fake.letters.map((l) => l.id)) + 1, payload);
      // Put at the front, so the list shows the newest letter first.
      fake.letters.unshift(letter);
      return HttpResponse.json(letter, { status: 201 });
    }),
    http.get(`${LETTERS_API}/letters/:id`, ({ params }) => {
      const letter = find(params.id);
      return letter ? HttpResponse.json(letter) : notFound();
    }),
    http.patch(`${LETTERS_API}/letters/:id`, async ({ params, request }) => {
      const letter = find(params.id);
      if (!letter) return notFound();
      // Changes the stored letter in place, so the list and the next read show the edit.
      Object.assign(letter, (await request.json()) as Partial<Letter>);
      return HttpResponse.json(letter);
    }),
    http.delete(`${LETTERS_API}/letters/:id`, ({ params }) => {
      // An id that matches nothing also ends in 204.
      fake.letters = fake.letters.filter((l) => String(l.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${LETTERS_API}/letters/:id/:action`, ({ params }) => {
      const letter = find(params.id);
      // For `/letters/7/approve` this gives `approved`; for `/letters/7/attachments` it gives
      // undefined.
      const status = ACTION_STATUS[String(params.action)];
      // Not a status action (an upload): the handlers below answer it.
      if (!status) return undefined;
      if (!letter) return notFound();
      // The letter's current status is not checked, so an action works from any state. The reply
      // is empty, and the new status is seen only by reading the letter again.
      letter.status = status;
      return HttpResponse.json({});
    }),
    http.get(`${LETTERS_API}/letters/:id/history`, ({ params }) =>
      HttpResponse.json(fake.history[Number(params.id)] ?? []),
    ),
    http.get(`${LETTERS_API}/letters/:id/attachments`, ({ params }) =>
      HttpResponse.json(fake.attachments[Number(params.id)] ?? []),
    ),
    http.post(`${LETTERS_API}/letters/:id/attachments`, async ({ params, request }) => {
      const file = (await request.formData()).get('file') as File;
      // Creates the letter's list on its first upload and keeps it, so the push below lands in the
      // stored state.
      const list = (fake.attachments[Number(params.id)] ??= []);
      list.push({
        id: list.length + 100,
        file_name: file.name,
        file_size: file.size,
        content_type: file.type || null,
      });
      return HttpResponse.json({}, { status: 201 });
    }),
    http.delete(`${LETTERS_API}/letters/:id/attachments/:attachmentId`, ({ params }) => {
      const id = Number(params.id);
      fake.attachments[id] = (fake.attachments[id] ?? []).filter((a) => String(a.id) !== params.attachmentId);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${LETTERS_API}/letters/:id/attachments/:attachmentId/download`, () =>
      HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4').buffer, {
        headers: { 'Content-Type': 'application/pdf' },
      }),
    ),
    http.get(`${LETTERS_API}/letter-templates`, ({ request }) => {
      const type = new URL(request.url).searchParams.get('letter_type');
      return HttpResponse.json(fake.templates.filter((t) => !type || t.letter_type === type));
    }),
    http.post(`${LETTERS_API}/letter-templates`, async ({ request }) => {
      const payload = (await request.json()) as Omit<LetterTemplate, 'id'>;
      // With the two default templates in place, the next one gets id 3.
      fake.templates.push({ id: Math.max(0, ...fake.templates.map((t) => t.id)) + 1, ...payload });
      return HttpResponse.json({}, { status: 201 });
    }),
    http.post(`${LETTERS_API}/letter-templates/seed-defaults`, () => {
      // The reply is an empty list, so the added templates appear only when the list is read
      // again.
      fake.templates.push(
        { id: 50, name: 'معرفی‌نامه', letter_type: 'introduction', subject: null, body_template: null },
        { id: 51, name: 'نامه به بیمه', letter_type: 'insurance', subject: null, body_template: null },
      );
      return HttpResponse.json([]);
    }),
    http.patch(`${LETTERS_API}/letter-templates/:id`, async ({ params, request }) => {
      const template = fake.templates.find((t) => String(t.id) === params.id);
      // An unknown id changes nothing and is answered with an empty object, not a 404.
      if (template) Object.assign(template, (await request.json()) as Partial<LetterTemplate>);
      return HttpResponse.json(template ?? {});
    }),
    http.delete(`${LETTERS_API}/letter-templates/:id`, ({ params }) => {
      fake.templates = fake.templates.filter((t) => String(t.id) !== params.id);
      return new HttpResponse(null, { status: 204 });
    }),
    http.post(`${LETTERS_API}/letter-templates/:id/apply`, async ({ params, request }) => {
      const template = fake.templates.find((t) => String(t.id) === params.id);
      if (!template) return HttpResponse.json({ detail: 'قالب پیدا نشد.' }, { status: 404 });
      const { variables } = (await request.json()) as { variables: Record<string, string> };
      // With `RecipientName` set to `Sara`, `{{RecipientName}}` becomes `Sara`. A name missing
      // from the variables keeps its braces, an empty value removes the placeholder, and a null
      // text becomes an empty string.
      const fill = (text: string | null) =>
        (text ?? '').replace(/\{\{(\w+)\}\}/g, (whole, name: string) => variables[name] ?? whole);
      return HttpResponse.json({ body: fill(template.body_template), subject: fill(template.subject) });
    }),
    http.get(`${LETTERS_API}/info`, () => HttpResponse.json(fake.clinic)),
    http.get(`${LETTERS_API}/letter-recipients`, () => HttpResponse.json(fake.recipients)),
    http.post(`${LETTERS_API}/letter-recipients`, async ({ request }) => {
      const payload = (await request.json()) as Omit<LetterRecipient, 'id'>;
      fake.recipients.push({ id: fake.recipients.length + 1, ...payload });
      return HttpResponse.json({}, { status: 201 });
    }),
  );
  // The live state, not a snapshot: handlers look up its fields at each request, so assigning a
  // new list takes effect at once.
  return fake;
}
