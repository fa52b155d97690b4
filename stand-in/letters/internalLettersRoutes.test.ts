import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const NO_INBOX = '09121110006';
const BASE = '/letters/internal';

type Letter = {
  id: number;
  subject: string;
  read_at: string | null;
  sender_name: string;
  recipient_name: string;
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in internal letters', () => {
  it("lists the secretary's colleagues, only the clinician with the confidential right", async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The helper types a body as a single object, while these routes answer with arrays, hence the
    // casts through unknown.
    const staff = (await s.call('GET', `${BASE}/staff`)).body as unknown as Array<Record<string, unknown>>;
    // The two custom roles open neither the inbox nor the letters: they are offered as no one's recipient.
    expect(staff.map((c) => c.id)).toEqual([1, 2, 4, 5]);
    expect(staff.filter((c) => c.can_receive_confidential).map((c) => [c.full_name, c.role_label])).toEqual([
      ['سارا رحیمی', 'روان‌شناس'],
    ]);
  });

  it.each([
    [['inbox', 'letters'], true],
    [['inbox'], false],
    [['letters'], false],
  ])('offers a custom role granted %j as a recipient: %s', async (sections, offered) => {
    const store = createStore({ now: Date.UTC(2025, 0, 1) });
    store.clinicUsers.find((u) => u.user_id === 6)!.allowed_sections = sections;
    const s = standIn({ store });
    await s.signIn(SECRETARY);
    const staff = (await s.call('GET', `${BASE}/staff`)).body as unknown as Array<{ id: number }>;
    expect(staff.some((c) => c.id === 6)).toBe(offered);
    const sent = await s.call('POST', BASE, {
      recipient_user_id: 6,
      subject: 'جلسه',
      body: 'فردا',
      is_confidential: false,
    });
    // The list and the sending route have to agree: whoever is not offered is also refused when
    // addressed directly by id.
    expect(sent.status).toBe(offered ? 201 : 422);
  });

  it('marks a letter read when its recipient fetches it, and not when its sender does', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const inbox = async () => (await s.call('GET', `${BASE}/inbox`)).body as unknown as Letter[];
    expect((await inbox()).filter((l) => l.read_at === null)).toHaveLength(3);
    // The newest letter comes first, and the manager's newest seeded one is unread, so fetching it
    // takes the unread count from three to two.
    const first = (await inbox())[0];
    expect(first.sender_name).toBe('مریم احمدی');
    expect((await s.call('GET', `${BASE}/${first.id}`)).status).toBe(200);
    expect((await inbox()).filter((l) => l.read_at === null)).toHaveLength(2);

    // A colleague at neither end is told it is not there.
    await s.signIn(SECRETARY);
    expect((await s.call('GET', `${BASE}/${first.id}`)).status).toBe(404);
  });

  it('sends to a colleague, who finds it unread in the inbox while the sender has it in sent', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const sent = await s.call('POST', BASE, {
      recipient_user_id: 4,
      subject: '  پیگیری مراجع  ',
      body: 'سطر یک\nسطر دو',
      is_confidential: true,
    });
    expect(sent.status).toBe(201);
    const mine = (await s.call('GET', `${BASE}/sent`)).body as unknown as Letter[];
    // The subject was sent with spaces around it and comes back trimmed. The list holds this
    // letter alone because no seeded letter is from the secretary.
    expect(mine.map((l) => [l.subject, l.recipient_name])).toEqual([['پیگیری مراجع', 'سارا رحیمی']]);

    await s.signIn(PSYCHOLOGIST);
    const inbox = (await s.call('GET', `${BASE}/inbox`)).body as unknown as Letter[];
    // The psychologist's seeded letters are at least an hour old, so the new one leads the inbox.
    expect(inbox[0]).toMatchObject({ subject: 'پیگیری مراجع', sender_name: 'زهرا کریمی', read_at: null });
  });

  // Each change is laid over a valid letter to user 4. User 2 is a manager, a role without the
  // confidential right; user 3 is the sender, who is no colleague of their own and gets the same
  // answer as an unknown recipient.
  it.each([
    [
      'a confidential letter to a colleague without the right',
      { recipient_user_id: 2, is_confidential: true },
      'این همکار مجوز دیدن محتوای محرمانه را ندارد؛ نامه محرمانه برای او فرستاده نمی‌شود.',
    ],
    ['a letter to oneself', { recipient_user_id: 3 }, 'گیرنده نامه از همکاران این کلینیک نیست.'],
    ['a blank subject', { subject: '   ' }, 'موضوع نامه الزامی است.'],
    ['a subject of 201 characters', { subject: 'ا'.repeat(201) }, 'موضوع نامه حداکثر ۲۰۰ نویسه است.'],
    ['a blank body', { body: '\n ' }, 'متن نامه الزامی است.'],
  ])('refuses %s with 422', async (_case, change, detail) => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const answer = await s.call('POST', BASE, {
      recipient_user_id: 4,
      subject: 'موضوع',
      body: 'متن',
      is_confidential: false,
      ...change,
    });
    expect(answer).toEqual({ status: 422, body: { detail } });
    // An empty sent list shows that the refused letter was not stored.
    expect((await s.call('GET', `${BASE}/sent`)).body).toEqual([]);
  });

  it('refuses a custom role without the inbox section', async () => {
    const s = standIn();
    // This user's own sections lack the inbox, so the request ends with 403 before a list is
    // built.
    await s.signIn(NO_INBOX);
    expect((await s.call('GET', `${BASE}/inbox`)).status).toBe(403);
  });
});
