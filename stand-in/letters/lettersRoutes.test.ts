import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_NOT_OF_TYPE, LETTER_ATTACHMENT_REFUSED } from '../frame/fileSignature';
import { MultipartBody, standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const LETTERS = '/website/pwa/clinic/letters';

/**
 * A payload the server accepts as it is. Tests spread it and override one field, so a refusal can
 * be traced to that field.
 */
const draft = {
  letter_type: 'referral',
  letter_number: null,
  letter_date: null,
  title: 'ارجاع مراجع',
  body: null,
  recipient_name: 'دکتر مهدی نوری',
  recipient_organization: null,
  recipient_address: null,
  is_confidential: false,
};

// Replaces console.warn with a function that does nothing, which keeps warnings out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in letters', () => {
  it('lists a letter of every status and type, and filters by either', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const all = (await s.call('GET', LETTERS)).body as unknown as Record<string, unknown>[];
    // The numbers equal the sizes of STATUSES and LETTER_TYPES in the routes, so the seed must
    // hold at least one letter of each. Adding a status or type there does not change these counts
    // until the seed has it too.
    expect(new Set(all.map((l) => l.status)).size).toBe(8);
    expect(new Set(all.map((l) => l.letter_type)).size).toBe(10);
    expect(all.filter((l) => l.is_confidential)).toHaveLength(1);
    expect(all.find((l) => l.id === 4)).toMatchObject({ attachment_count: 2 });
    const referrals = (await s.call('GET', `${LETTERS}?letter_type=referral`)).body as unknown as unknown[];
    // Matches the whole array, so a second seeded referral would break this test.
    expect(referrals).toEqual([expect.objectContaining({ id: 1 })]);
    const drafts = (await s.call('GET', `${LETTERS}?status=draft`)).body as unknown as { id: number }[];
    // Also pins the order: the list is sorted by id, highest first.
    expect(drafts.map((l) => l.id)).toEqual([10, 9, 1]);
  });

  it('creates a draft with its history, edits it without changing its type, and refuses a blank title', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // Template 1 has to exist in the seed; an unknown template_id would answer 422.
    const made = await s.call('POST', LETTERS, { ...draft, template_id: 1 });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ status: 'draft', template_id: 1, title: 'ارجاع مراجع' });
    const path = `${LETTERS}/${String(made.body.id)}`;
    // Sends another type together with a new title. The title changes and the type stays
    // "referral", while the request still succeeds.
    expect(
      (await s.call('PATCH', path, { ...draft, letter_type: 'report', title: 'ارجاع تازه' })).body,
    ).toMatchObject({ letter_type: 'referral', title: 'ارجاع تازه' });
    // Exactly two entries, oldest first. Creation and edit each log one line; ids and times are
    // left out of the comparison.
    expect((await s.call('GET', `${path}/history`)).body).toEqual([
      expect.objectContaining({ action_display: 'ایجاد نامه', user_name: 'زهرا کریمی' }),
      expect.objectContaining({ action_display: 'ویرایش نامه' }),
    ]);
    // Two spaces trim to nothing, so the title counts as missing.
    expect(await s.call('POST', LETTERS, { ...draft, title: '  ' })).toEqual({
      status: 422,
      body: { detail: 'عنوان نامه الزامی است.' },
    });
    // The payload is valid, so the 422 comes from the status of letter 3, which is neither draft
    // nor rejected.
    expect((await s.call('PATCH', `${LETTERS}/3`, draft)).status).toBe(422);
  });

  it('deletes letters for managers only', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The refusal comes first on purpose of order: the letter must survive it for the manager's
    // delete below to answer 204.
    expect((await s.call('DELETE', `${LETTERS}/1`)).status).toBe(403);
    await s.signIn(MANAGER);
    expect((await s.call('DELETE', `${LETTERS}/1`)).status).toBe(204);
    expect((await s.call('GET', `${LETTERS}/1`)).status).toBe(404);
  });

  it('keeps, lists, hands back and deletes attachments', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // Persian letters take two bytes each in UTF-8: 9 ASCII characters and 5 letters make 19
    // bytes. Comparing file_size with bytes.length therefore shows that bytes are counted, not
    // characters.
    const bytes = new TextEncoder().encode('%PDF-1.4 ارجاع');
    const upload = await s.call(
      'POST',
      `${LETTERS}/1/attachments`,
      new MultipartBody('file', 'ارجاع.pdf', 'application/pdf', bytes),
    );
    expect(upload.status).toBe(201);
    // The exact match also requires that seeded letter 1 starts without attachments.
    expect((await s.call('GET', `${LETTERS}/1/attachments`)).body).toEqual([
      {
        id: upload.body.id,
        file_name: 'ارجاع.pdf',
        file_size: bytes.length,
        content_type: 'application/pdf',
      },
    ]);
    const file = await s.call('GET', `${LETTERS}/1/attachments/${String(upload.body.id)}/download`);
    expect(file.body).toBe('%PDF-1.4 ارجاع');
    // lastHeaders belongs to the latest call, so these lines must stay between the download and
    // the delete. The headers make the browser save the file, keep it from guessing another type,
    // and sandbox the content if it is opened anyway.
    expect(s.lastHeaders.get('Content-Disposition')).toContain('attachment;');
    expect(s.lastHeaders.get('X-Content-Type-Options')).toBe('nosniff');
    expect(s.lastHeaders.get('Content-Security-Policy')).toBe('sandbox');
    expect((await s.call('DELETE', `${LETTERS}/1/attachments/${String(upload.body.id)}`)).status).toBe(204);
    expect((await s.call('GET', `${LETTERS}/1/attachments`)).body).toEqual([]);
  });

  // Two refusals are told apart by their sentence. LETTER_ATTACHMENT_REFUSED means the name and
  // type were not accepted, even when the content begins like a PDF. CONTENT_NOT_OF_TYPE means
  // they were accepted but the content did not match.
  it.each([
    ['a script', 'ui-note.js', 'text/javascript', 'fetch("/api/v1/audit-logs")', LETTER_ATTACHMENT_REFUSED],
    ['a page', 'note.html', 'text/html', '<script>alert(1)</script>', LETTER_ATTACHMENT_REFUSED],
    [
      'a page named as a PDF',
      'note.pdf',
      'application/pdf',
      '<script>alert(1)</script>',
      CONTENT_NOT_OF_TYPE,
    ],
    ['a script declared as a PDF', 'note.pdf', 'text/javascript', '%PDF-1.4', LETTER_ATTACHMENT_REFUSED],
    ['a Word file that is text', 'note.docx', '', 'alert(1)', CONTENT_NOT_OF_TYPE],
  ])('refuses %s as an attachment with its sentence', async (_case, name, type, content, detail) => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The row without a type is sent as application/octet-stream, so the .docx name has to decide
    // the type before the content is found wrong.
    const body = new MultipartBody(
      'file',
      name,
      type || 'application/octet-stream',
      new TextEncoder().encode(content),
    );
    expect(await s.call('POST', `${LETTERS}/1/attachments`, body)).toEqual({ status: 422, body: { detail } });
  });

  it('takes an Excel file that the browser sent without a type, under its checked type', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const zip = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0, 0]);
    const upload = await s.call(
      'POST',
      `${LETTERS}/1/attachments`,
      new MultipartBody('file', 'جدول.xlsx', 'application/octet-stream', zip),
    );
    // The stored type comes from declaredType, not from the generic one in the upload.
    expect(upload).toMatchObject({
      status: 201,
      body: { content_type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
    });
  });

  it('fills a template with the recipient variables and leaves what it cannot fill', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const referral = await s.call('GET', '/website/pwa/clinic/letter-templates?letter_type=referral');
    // Two seeded templates are referrals; both ids are used below.
    expect((referral.body as unknown as { id: number }[]).map((t) => t.id)).toEqual([1, 3]);
    const applied = await s.call('POST', '/website/pwa/clinic/letter-templates/1/apply', {
      variables: { RecipientName: 'دکتر مهدی نوری', RecipientOrg: 'بیمارستان روزبه' },
    });
    expect(applied.body.body).toMatch(/^جناب دکتر مهدی نوری\nبیمارستان روزبه\n/);
    // The clinic's name was not among the variables sent; the server adds it from its own clinic
    // data.
    expect(applied.body.body).toContain('کلینیک آرامش');
    const bare = await s.call('POST', '/website/pwa/clinic/letter-templates/3/apply', { variables: {} });
    // Without a value, {{RecipientName}} stays visible in the text, so the writer can see what is
    // left to fill in.
    expect(bare.body).toEqual({
      body: 'همکار گرامی {{RecipientName}}\nمراجع برای کاردرمانی معرفی می‌شود.',
      subject: '',
    });
  });

  it('adds to the address book and refuses a blank name', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const path = '/website/pwa/clinic/letter-recipients';
    expect((await s.call('POST', path, { name: ' ', organization: null, address: null })).status).toBe(422);
    const made = await s.call('POST', path, { name: 'مرکز مشاوره همراه', organization: null, address: null });
    expect(made.status).toBe(201);
    // Looks for the new entry among the others, so seeded recipients do not matter.
    expect((await s.call('GET', path)).body).toContainEqual(made.body);
  });

  it('lets managers alone add the ready-made set once, and make, change and delete templates', async () => {
    const s = standIn();
    const path = '/website/pwa/clinic/letter-templates';
    // The blank subject and blank body are deliberate inputs: the subject becomes null further
    // down, while the two spaces in the body are kept.
    const template = { name: 'دعوت', letter_type: 'official', subject: ' ', body_template: '  ' };
    await s.signIn(SECRETARY);
    expect((await s.call('POST', `${path}/seed-defaults`)).status).toBe(403);
    expect((await s.call('POST', path, template)).body).toEqual({
      detail: 'فقط مدیر کلینیک قالب‌های نامه را تغییر می‌دهد.',
    });

    await s.signIn(MANAGER);
    // The second call finds the names already present and adds nothing, so the total stays at 8.
    await s.call('POST', `${path}/seed-defaults`);
    await s.call('POST', `${path}/seed-defaults`);
    const all = (await s.call('GET', path)).body as unknown as { letter_type: string }[];
    expect(all).toHaveLength(8);
    expect(new Set(all.map((t) => t.letter_type))).toEqual(
      new Set(['referral', 'certificate', 'introduction', 'report', 'insurance']),
    );

    const made = await s.call('POST', path, template);
    expect(made.body).toMatchObject({ name: 'دعوت', subject: null, body_template: '  ' });
    const one = `${path}/${String(made.body.id)}`;
    // The blank name is refused before the template is touched; the next line then clears the body
    // with a valid name.
    expect((await s.call('PATCH', one, { ...template, name: ' ' })).status).toBe(422);
    expect((await s.call('PATCH', one, { ...template, body_template: '' })).body).toMatchObject({
      body_template: null,
    });
    expect((await s.call('DELETE', one)).status).toBe(204);
    // The second delete answers 404 because the first removed the record.
    expect((await s.call('DELETE', one)).status).toBe(404);
  });
});
