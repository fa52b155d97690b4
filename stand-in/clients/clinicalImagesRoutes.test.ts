import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartBody, standIn } from '../frame/testStandIn';
import { createStore } from '../frame/store';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const TECH_MANAGER = '09121110005';
const CUSTOM = '09121110006';
const CLIENT_IMAGES = '/website/pwa/clinic/clients/1/images';
const MiB = 1024 * 1024;

/**
 * The fields the tests read from a listed sheet. The picture's bytes are left out on purpose: the
 * first test checks at run time that a row has no such key.
 */
type Listed = {
  id: number;
  client_id: number;
  session_id: number | null;
  title: string;
  uploaded_by_name: string;
};

/**
 * The upload route compares a file's start with its declared type, so a body meant to be accepted
 * has to open with these bytes.
 */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
/** A JPEG's first bytes, then the text; an empty text makes an empty file. */
const jpeg = (text: string) =>
  text === '' ? new Uint8Array(0) : new Uint8Array([...JPEG_START, ...new TextEncoder().encode(text)]);
/**
 * The rest stays zero, and the size includes the opening bytes, so the limit can be met to the
 * byte. A size below four would make the copy throw.
 */
const jpegOfSize = (size: number) => {
  const bytes = new Uint8Array(size);
  bytes.set(JPEG_START);
  return bytes;
};

/**
 * Text is wrapped as a JPEG, so an empty string gives an empty file; a byte array goes through
 * untouched, which lets the GIF case keep its own start.
 */
const sheet = (bytes: Uint8Array | string, title = '', type = 'image/jpeg', name = 'sheet.jpg') =>
  new MultipartBody('file', name, type, typeof bytes === 'string' ? jpeg(bytes) : bytes, { title });

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in clinical images', () => {
  it.each([
    [PSYCHOLOGIST, 200],
    [TECH_MANAGER, 200],
    [MANAGER, 200],
    [SECRETARY, 403],
    [CUSTOM, 403],
  ])('lists a file’s sheets for %s with %i', async (username, status) => {
    const s = standIn();
    await s.signIn(username);
    const list = await s.call('GET', CLIENT_IMAGES);
    expect(list.status).toBe(status);
    // A refusal carries a message and no list, so the row checks below would fail on it.
    if (status === 403) {
      expect(list.body.detail).toBe('شما به تصاویر پرونده بالینی دسترسی ندارید.');
      return;
    }
    const rows = list.body as unknown as Listed[];
    // Newest first: the seeded sheets are 12, 33 and 40 days old, and the newest has an empty
    // title. The fourth seeded sheet belongs to another client and must not appear.
    expect(rows.map((r) => r.title)).toEqual(['', 'یادداشت جلسه اول', 'برگه ارزیابی اولیه']);
    expect(rows.every((r) => r.client_id === 1 && !('content' in r))).toBe(true);
  });

  it('keeps a sheet uploaded in a session in that session’s list and the client’s, served through the client', async () => {
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    // Just one seeded sheet is tied to a session, and it lies in client 1's file.
    const sessionId = store.clinicalImages.find((i) => i.session_id !== null)?.session_id;
    const s = standIn({ store });
    await s.signIn(PSYCHOLOGIST);

    const upload = await s.call(
      'POST',
      `/website/pwa/clinic/sessions/${sessionId}/images`,
      sheet('jpeg-bytes', 'برگه دوم'),
    );
    expect(upload.status).toBe(201);
    // The path names only the session, so the client id in the answer shows that the route took it
    // from the session.
    expect(upload.body).toMatchObject({
      client_id: 1,
      session_id: sessionId,
      uploaded_by_name: 'سارا رحیمی',
    });

    const inSession = (await s.call('GET', `/website/pwa/clinic/sessions/${sessionId}/images`))
      .body as unknown as Listed[];
    // The new sheet comes first in both lists, since it is newer than the seeded ones.
    expect(inSession.map((r) => r.title)).toEqual(['برگه دوم', 'یادداشت جلسه اول']);
    const inFile = (await s.call('GET', CLIENT_IMAGES)).body as unknown as Listed[];
    expect(inFile[0].title).toBe('برگه دوم');

    // The thumbnail query changes nothing in the answer: the full sheet comes back.
    const content = await s.call('GET', `${CLIENT_IMAGES}/${String(upload.body.id)}/content?thumbnail=true`);
    expect(content.status).toBe(200);
    // Only the end is compared, because the JPEG's opening bytes do not survive being read as
    // text.
    expect((content.body as unknown as string).endsWith('jpeg-bytes')).toBe(true);
    expect(s.lastHeaders.get('Content-Type')).toBe('image/jpeg');
    expect(s.lastHeaders.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('serves a seeded sheet as a picture, and only through its own client', async () => {
    const s = standIn();
    await s.signIn(TECH_MANAGER);
    expect((await s.call('GET', `${CLIENT_IMAGES}/1/content`)).status).toBe(200);
    expect(s.lastHeaders.get('Content-Type')).toBe('image/png');
    // Sheet 4 is in another client's file.
    expect((await s.call('GET', `${CLIENT_IMAGES}/4/content`)).status).toBe(404);
  });

  // The two big bodies are given as functions, so their 10 MiB arrays are built when their case
  // runs and not while the tests are collected. That pair tests both sides of the limit: exactly
  // 10 MiB is accepted, one byte more is not.
  it.each<[string, string, MultipartBody | (() => MultipartBody), number, string | null]>([
    ['a technical manager', TECH_MANAGER, sheet('x'), 403, 'شما اجازه افزودن تصویر به پرونده را ندارید.'],
    ['a secretary', SECRETARY, sheet('x'), 403, 'شما به تصاویر پرونده بالینی دسترسی ندارید.'],
    ['an empty file', PSYCHOLOGIST, sheet(''), 422, 'تصویر دریافت نشد.'],
    ['a file of 10 MiB', PSYCHOLOGIST, () => sheet(jpegOfSize(10 * MiB)), 201, null],
    [
      'a file of 10 MiB and a byte',
      PSYCHOLOGIST,
      () => sheet(jpegOfSize(10 * MiB + 1)),
      413,
      'حجم تصویر باید حداکثر ۱۰ مگابایت باشد.',
    ],
    [
      'a GIF',
      PSYCHOLOGIST,
      sheet(new TextEncoder().encode('GIF89a'), '', 'image/gif', 'a.gif'),
      422,
      'فقط تصویر JPEG، PNG یا WebP پذیرفته می‌شود.',
    ],
    [
      'a title of 201 letters',
      PSYCHOLOGIST,
      sheet('x', 'ب'.repeat(201)),
      422,
      'عنوان تصویر حداکثر ۲۰۰ نویسه است.',
    ],
  ])('answers an upload of %s', async (_case, username, body, status, detail) => {
    const s = standIn();
    await s.signIn(username);
    // Only the psychologist's cases compare the list; the secretary may not read it at all.
    const before = username === PSYCHOLOGIST ? (await s.call('GET', CLIENT_IMAGES)).body : null;
    const upload = await s.call('POST', CLIENT_IMAGES, typeof body === 'function' ? body() : body);
    expect(upload.status).toBe(status);
    if (detail) expect(upload.body.detail).toBe(detail);
    // A refused upload must leave no trace in the list.
    if (before && status !== 201) expect((await s.call('GET', CLIENT_IMAGES)).body).toEqual(before);
  });

  it('refuses a list or an upload for a file or session that does not exist', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    expect((await s.call('GET', '/website/pwa/clinic/clients/999/images')).body.detail).toBe(
      'مراجع پیدا نشد.',
    );
    // The upload itself is valid, so the 404 can only come from the session.
    const upload = await s.call('POST', '/website/pwa/clinic/sessions/99999/images', sheet('x'));
    expect(upload).toEqual({ status: 404, body: { detail: 'جلسه پیدا نشد.' } });
  });
});
