/*
 * Serves the letters register: creating, editing and deleting letters, with their attachments,
 * history, templates and address book. Each route first resolves the caller and gives back the
 * refusal if there is one, then finds the record, reads the payload and only then changes the
 * store. Payload readers return either clean fields or a sentence, which the route sends as a 422.
 * The caller check and the history writer are exported, so the workflow routes apply the same
 * access rule and write to the same log.
 */
import type { Context } from 'hono';
import type { Hono } from 'hono';
import { clinicCaller, readJsonObject, readUpload, type ClinicCaller } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import { nextId, type StandInStore } from '../frame/store';
import { readyMadeLetterTemplates, type LetterRecord, type LetterTemplateRecord } from './lettersSeed';
import type { SessionReader } from '../core/authRoutes';
import { uploadedFileHeaders } from '../frame/uploadedFileHeaders';
import {
  CONTENT_NOT_OF_TYPE,
  declaredType,
  LETTER_ATTACHMENT_REFUSED,
  LETTER_ATTACHMENT_TYPES,
  startsAsDeclared,
} from '../frame/fileSignature';

const CLINIC = '/website/pwa/clinic';
const LETTERS = `${CLINIC}/letters`;
const TEMPLATES = `${CLINIC}/letter-templates`;
const RECIPIENTS = `${CLINIC}/letter-recipients`;

/**
 * Shared by letters and templates, so a type added here becomes valid for both.
 */
const LETTER_TYPES = new Set([
  'official',
  'referral',
  'report',
  'certificate',
  'introduction',
  'legal',
  'insurance',
  'educational',
  'internal',
  'other',
]);
/**
 * Used to validate the list filter. The status itself is set to "draft" on creation and moved by
 * the workflow routes.
 */
const STATUSES = new Set([
  'draft',
  'pending_approval',
  'approved',
  'sent',
  'delivered',
  'archived',
  'cancelled',
  'rejected',
]);
/**
 * The same two statuses from which a letter can be submitted: submitting locks the content, and a
 * rejection opens it again.
 */
const EDITABLE = new Set(['draft', 'rejected']);
/**
 * Needed to delete letters and to change templates. It is a different set from the roles that
 * approve letters.
 */
const MANAGERS = new Set(['owner', 'admin', 'manager']);
/**
 * Anchored at both ends, so a date with a time after it is refused.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;
/**
 * Matches {{RecipientName}} but not {{ RecipientName }} or {{1st}}. The g flag makes replace cover
 * each occurrence; with test or exec this shared object would carry its position from one call to
 * the next.
 */
const PLACEHOLDER = /\{\{([A-Za-z][A-Za-z0-9_]*)\}\}/g;

const NOT_FOUND = 'نامه پیدا نشد.';
const NOT_ALLOWED = 'شما به نامه‌نگاری دسترسی ندارید.';

/**
 * Turns non-strings and blank strings into null and trims the rest: "  " gives null and " a "
 * gives "a". Optional fields are therefore either null or real text.
 */
const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The letter payload as the server reads it, or the sentence that refuses it. */
function readLetterBody(
  body: Record<string, unknown> | null,
): Omit<LetterRecord, 'id' | 'status' | 'author_id' | 'template_id'> | string {
  // Callers tell a refusal from a result by typeof "string", so the success value must remain an
  // object.
  if (!body) return 'اطلاعات نامه خوانا نیست.';
  const title = text(body.title);
  if (!title) return 'عنوان نامه الزامی است.';
  if (typeof body.letter_type !== 'string' || !LETTER_TYPES.has(body.letter_type))
    return 'نوع نامه نامعتبر است.';
  const date = body.letter_date;
  // Null and a missing date both mean no date; anything else must be a string of the right form.
  if (date != null && (typeof date !== 'string' || !ISO_DATE.test(date))) return 'تاریخ نامه نامعتبر است.';
  // Only the named fields are copied, so an id, status or author_id in the payload has no effect.
  // Fields left out become null, which means an edit has to send the whole letter and not just the
  // changed parts.
  return {
    letter_type: body.letter_type,
    letter_number: text(body.letter_number),
    letter_date: typeof date === 'string' ? date : null,
    title,
    body: text(body.body),
    recipient_name: text(body.recipient_name),
    recipient_organization: text(body.recipient_organization),
    recipient_address: text(body.recipient_address),
    is_confidential: body.is_confidential === true,
  };
}

/** The template payload as the server reads it: the body is kept exactly as sent. */
function readTemplateBody(body: Record<string, unknown> | null): Omit<LetterTemplateRecord, 'id'> | string {
  if (!body) return 'اطلاعات قالب خوانا نیست.';
  const name = text(body.name);
  if (!name) return 'نام قالب الزامی است.';
  if (typeof body.letter_type !== 'string' || !LETTER_TYPES.has(body.letter_type))
    return 'نوع نامه نامعتبر است.';
  // The subject is trimmed and a blank one becomes null, but spaces and line breaks in the body
  // belong to the layout. A body of two spaces is kept; a zero-length one is stored as null.
  return {
    name,
    letter_type: body.letter_type,
    subject: text(body.subject),
    body_template:
      typeof body.body_template === 'string' && body.body_template !== '' ? body.body_template : null,
  };
}

/** Who may use the register: every clinic user but a custom role without the letters section. */
export function letterDeskCaller(c: Context, readSession: SessionReader): ClinicCaller | Response {
  // Returns either the caller or a finished refusal. Each route must return a Response at once,
  // before touching the store.
  const caller = clinicCaller(c, readSession);
  if (caller instanceof Response) return caller;
  // allowed_sections is consulted for the custom role alone; other roles pass whatever their list
  // holds.
  if (caller.role === 'custom' && !caller.user.allowed_sections.includes('letters'))
    return refuse(c, 403, NOT_ALLOWED);
  return caller;
}

/**
 * Appends one entry and checks nothing, so it is called after the change has been made. The user's
 * name is stored as text, which keeps old entries unchanged if the user is renamed. The time comes
 * from the caller, so an injected clock governs it.
 */
export function recordLetterHistory(
  store: StandInStore,
  letter: LetterRecord,
  caller: ClinicCaller,
  action_display: string,
  description: string,
  at: number,
): void {
  store.letterHistory.push({
    id: nextId(store.letterHistory),
    letter_id: letter.id,
    action_display,
    description,
    user_name: caller.user.full_name,
    created_at: new Date(at).toISOString(),
  });
}

/**
 * The official letters register: letters, their attachments and history, the templates it fills and
 * the address book. The status actions and the endorsement cycle are in letterWorkflow.ts.
 */
export function registerLetterRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  now: () => number = Date.now,
): void {
  const desk = (c: Context) => letterDeskCaller(c, readSession);
  // The id in the path is compared as text, so a non-numeric one simply finds nothing.
  const findLetter = (c: Context) => store.letters.find((l) => String(l.id) === c.req.param('id')) ?? null;
  // Leaves author_id out of the answer without altering the stored letter, and counts attachments
  // afresh each time, so there is no counter to keep in step.
  const view = (letter: LetterRecord) => {
    const { author_id: _author, ...fields } = letter;
    return {
      ...fields,
      attachment_count: store.letterAttachments.filter((a) => a.letter_id === letter.id).length,
    };
  };
  const record = (letter: LetterRecord, caller: ClinicCaller, action_display: string, description = '') =>
    recordLetterHistory(store, letter, caller, action_display, description, now());

  api.get(LETTERS, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const status = c.req.query('status');
    const type = c.req.query('letter_type');
    // A missing or empty filter means no filter, while an unknown value is refused rather than
    // answered with an empty list.
    if (status && !STATUSES.has(status)) return refuse(c, 422, 'وضعیت نامعتبر است.');
    if (type && !LETTER_TYPES.has(type)) return refuse(c, 422, 'نوع نامه نامعتبر است.');
    // filter returns a new array, so the in-place sort does not reorder the store.
    const rows = store.letters
      .filter((l) => (!status || l.status === status) && (!type || l.letter_type === type))
      .sort((a, b) => b.id - a.id);
    return c.json(rows.map(view));
  });

  api.post(LETTERS, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    // The raw body is kept because readLetterBody does not return template_id, which is read
    // separately below.
    const body = await readJsonObject(c);
    const fields = readLetterBody(body);
    if (typeof fields === 'string') return refuse(c, 422, fields);
    const templateId = body?.template_id;
    const template =
      typeof templateId === 'number' ? store.letterTemplates.find((t) => t.id === templateId) : undefined;
    // An id sent as the text "1" finds no template and is refused too; null or a missing id means
    // a letter without one. The template is only linked here, its text is not copied into the
    // letter.
    if (templateId != null && !template) return refuse(c, 422, 'قالب انتخاب‌شده پیدا نشد.');
    // The creator becomes the author and with that the first holder in the endorsement cycle.
    const letter: LetterRecord = {
      id: nextId(store.letters),
      ...fields,
      template_id: template?.id ?? null,
      status: 'draft',
      author_id: caller.user.user_id,
    };
    store.letters.push(letter);
    record(letter, caller, 'ایجاد نامه');
    return c.json(view(letter), 201);
  });

  api.get(`${LETTERS}/:id`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const letter = findLetter(c);
    return letter ? c.json(view(letter)) : refuse(c, 404, NOT_FOUND);
  });

  api.patch(`${LETTERS}/:id`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const letter = findLetter(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    // Checked before the body is read, so a letter in another status is refused whatever was sent.
    if (!EDITABLE.has(letter.status)) return refuse(c, 422, 'فقط پیش‌نویس یا نامه ردشده ویرایش می‌شود.');
    const fields = readLetterBody(await readJsonObject(c));
    if (typeof fields === 'string') return refuse(c, 422, fields);
    // A letter's type is fixed once it exists.
    Object.assign(letter, { ...fields, letter_type: letter.letter_type });
    record(letter, caller, 'ویرایش نامه');
    return c.json(view(letter));
  });

  api.delete(`${LETTERS}/:id`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    // The role comes before the lookup: a secretary gets 403 even for a letter that does not
    // exist.
    if (!MANAGERS.has(caller.role)) return refuse(c, 403, 'فقط مدیر کلینیک می‌تواند نامه را حذف کند.');
    const letter = findLetter(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    // The arrays are replaced, not spliced, so other code must read them through store each time
    // and not keep a reference. Attachments and history are removed together with the letter they
    // point to.
    store.letters = store.letters.filter((l) => l !== letter);
    store.letterAttachments = store.letterAttachments.filter((a) => a.letter_id !== letter.id);
    store.letterHistory = store.letterHistory.filter((h) => h.letter_id !== letter.id);
    return c.body(null, 204);
  });

  api.get(`${LETTERS}/:id/history`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const letter = findLetter(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    // Entries come in the order they were written, oldest first, without the letter id the client
    // already knows.
    return c.json(
      store.letterHistory
        .filter((h) => h.letter_id === letter.id)
        .map(({ letter_id: _letter, ...entry }) => entry),
    );
  });

  // Attachments
  const attachmentView = (a: StandInStore['letterAttachments'][number]) => ({
    id: a.id,
    file_name: a.file_name,
    file_size: Buffer.from(a.content, 'base64').length,
    content_type: a.content_type,
  });
  // Both ids must match, so an attachment requested under another letter's path is not found.
  const findAttachment = (c: Context, letter: LetterRecord) =>
    store.letterAttachments.find(
      (a) => a.letter_id === letter.id && String(a.id) === c.req.param('attachmentId'),
    ) ?? null;

  api.get(`${LETTERS}/:id/attachments`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const letter = findLetter(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    return c.json(store.letterAttachments.filter((a) => a.letter_id === letter.id).map(attachmentView));
  });

  api.post(`${LETTERS}/:id/attachments`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const letter = findLetter(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    const { fields, file } = await readUpload(c);
    // An empty file is treated like a missing one. Size is tested before type and content, so an
    // oversized file is refused without its content being examined.
    if (!file || file.size === 0) return refuse(c, 422, 'فایل پیوست دریافت نشد.');
    if (file.size > MAX_ATTACHMENT_BYTES) return refuse(c, 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    // Gives the accepted type or nothing. A spreadsheet the browser sent as
    // application/octet-stream gets its proper type here, and that type is the one stored.
    const type = declaredType(file, LETTER_ATTACHMENT_TYPES);
    if (!type) return refuse(c, 422, LETTER_ATTACHMENT_REFUSED);
    // Asynchronous, so the await matters: a bare promise is truthy and would let each file
    // through.
    if (!(await startsAsDeclared(file, type))) return refuse(c, 422, CONTENT_NOT_OF_TYPE);
    // Content is held as base64 text. A 19-byte file becomes 28 characters, which is why
    // attachmentView decodes it before reporting the size. A file without a name gets a general
    // one.
    const attachment = {
      id: nextId(store.letterAttachments),
      letter_id: letter.id,
      file_name: file.name || 'پیوست',
      content_type: type,
      content: Buffer.from(await file.arrayBuffer()).toString('base64'),
      description: text(fields.description),
    };
    store.letterAttachments.push(attachment);
    record(letter, caller, 'افزودن پیوست', attachment.file_name);
    return c.json(attachmentView(attachment), 201);
  });

  api.delete(`${LETTERS}/:id/attachments/:attachmentId`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const letter = findLetter(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    const attachment = findAttachment(c, letter);
    if (!attachment) return refuse(c, 404, 'پیوست پیدا نشد.');
    store.letterAttachments = store.letterAttachments.filter((a) => a !== attachment);
    // The file name goes into the history, so the log still tells what was removed after the
    // record is gone.
    record(letter, caller, 'حذف پیوست', attachment.file_name);
    return c.body(null, 204);
  });

  api.get(`${LETTERS}/:id/attachments/:attachmentId/download`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const letter = findLetter(c);
    if (!letter) return refuse(c, 404, NOT_FOUND);
    const attachment = findAttachment(c, letter);
    if (!attachment) return refuse(c, 404, 'پیوست پیدا نشد.');
    // Decodes back to the original bytes. A record without a stored type is sent as generic binary
    // data.
    return c.body(
      Buffer.from(attachment.content, 'base64'),
      200,
      uploadedFileHeaders(attachment.file_name, attachment.content_type ?? 'application/octet-stream'),
    );
  });

  // Templates: everyone at the desk lists and fills them; only managers change them.
  api.get(TEMPLATES, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const type = c.req.query('letter_type');
    // The type is not validated here, so an unknown one gives an empty list, unlike the letters
    // list.
    return c.json(store.letterTemplates.filter((t) => !type || t.letter_type === type));
  });

  // Adds the role check to the desk check and keeps the same return shape, so template routes test
  // its result in the same way.
  const templateDesk = (c: Context): ClinicCaller | Response => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    return MANAGERS.has(caller.role)
      ? caller
      : refuse(c, 403, 'فقط مدیر کلینیک قالب‌های نامه را تغییر می‌دهد.');
  };
  const findTemplate = (c: Context) =>
    store.letterTemplates.find((t) => String(t.id) === c.req.param('id')) ?? null;

  api.post(TEMPLATES, async (c) => {
    const caller = templateDesk(c);
    if (caller instanceof Response) return caller;
    const fields = readTemplateBody(await readJsonObject(c));
    if (typeof fields === 'string') return refuse(c, 422, fields);
    // The payload reader returns no id, so the spread cannot replace the new one.
    const template = { id: nextId(store.letterTemplates), ...fields };
    store.letterTemplates.push(template);
    return c.json(template, 201);
  });

  api.post(`${TEMPLATES}/seed-defaults`, (c) => {
    const caller = templateDesk(c);
    if (caller instanceof Response) return caller;
    // Adds the ready-made ones the clinic does not have yet, by name.
    const names = new Set(store.letterTemplates.map((t) => t.name));
    // Each template is pushed before the next id is taken, so nextId sees the ones just added.
    // Templates already present are left as they are, including any edits made under the same
    // name.
    for (const template of readyMadeLetterTemplates())
      if (!names.has(template.name))
        store.letterTemplates.push({ id: nextId(store.letterTemplates), ...template });
    return c.json(store.letterTemplates);
  });

  api.patch(`${TEMPLATES}/:id`, async (c) => {
    const caller = templateDesk(c);
    if (caller instanceof Response) return caller;
    const template = findTemplate(c);
    if (!template) return refuse(c, 404, 'قالب پیدا نشد.');
    const fields = readTemplateBody(await readJsonObject(c));
    if (typeof fields === 'string') return refuse(c, 422, fields);
    // Replaces the name, type, subject and body together and keeps the id. Fields left out of the
    // payload are cleared or refused, not preserved.
    Object.assign(template, fields);
    return c.json(template);
  });

  api.delete(`${TEMPLATES}/:id`, (c) => {
    const caller = templateDesk(c);
    if (caller instanceof Response) return caller;
    const template = findTemplate(c);
    if (!template) return refuse(c, 404, 'قالب پیدا نشد.');
    store.letterTemplates = store.letterTemplates.filter((t) => t !== template);
    return c.body(null, 204);
  });

  // Open to the whole desk. It returns the filled text and saves nothing; the client sends it back
  // as part of a letter.
  api.post(`${TEMPLATES}/:id/apply`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const template = store.letterTemplates.find((t) => String(t.id) === c.req.param('id'));
    if (!template) return refuse(c, 404, 'قالب پیدا نشد.');
    const body = await readJsonObject(c);
    const given = body?.variables;
    const variables: Record<string, string> = {};
    // Values that are not strings are dropped, so their placeholders are treated as if nothing had
    // been sent.
    if (typeof given === 'object' && given !== null)
      for (const [name, value] of Object.entries(given))
        if (typeof value === 'string') variables[name] = value;
    // The caller's variables come last and win over the two defaults. LetterNumber has a default
    // even when none was sent, so its placeholder disappears instead of staying visible.
    const values: Record<string, string> = {
      ClinicName: store.clinicInfo.name,
      LetterNumber: typeof body?.letter_number === 'string' ? body.letter_number : '',
      ...variables,
    };
    // A placeholder it cannot fill stays as it is.
    const fill = (source: string | null) =>
      (source ?? '').replace(PLACEHOLDER, (whole, name: string) =>
        Object.hasOwn(values, name) ? values[name] : whole,
      );
    // With RecipientName given as "A", "Dear {{RecipientName}}" becomes "Dear A"; without it the
    // text is unchanged. The own-property check keeps {{constructor}} from resolving to an
    // inherited member, and replacing through a function inserts a "$&" in a value literally. A
    // null subject or body comes back as an empty string.
    return c.json({ body: fill(template.body_template), subject: fill(template.subject) });
  });

  api.get(RECIPIENTS, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    return c.json(store.letterRecipients);
  });

  api.post(RECIPIENTS, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const body = await readJsonObject(c);
    const name = text(body?.name);
    // Only the name is required; a blank organization or address is stored as null. Names are not
    // compared with existing entries, so the same name can appear twice under different ids.
    if (!name) return refuse(c, 422, 'نام گیرنده الزامی است.');
    const recipient = {
      id: nextId(store.letterRecipients),
      name,
      organization: text(body?.organization),
      address: text(body?.address),
    };
    store.letterRecipients.push(recipient);
    return c.json(recipient, 201);
  });
}
