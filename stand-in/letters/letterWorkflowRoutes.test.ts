import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TECHNICAL_MANAGER = '09121110005';
const LETTERS = '/website/pwa/clinic/letters';
// A 1×1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Only the parts of the workflow answer that the tests read. can_act is about the signed-in user,
 * so the same letter can give different values to two people.
 */
type Workflow = {
  can_act: boolean;
  assigned_to_name: string | null;
  has_signature: boolean;
  endorsements: Array<{ user_name: string; printed_note: string; signature_data: string }>;
  private_notes: Array<{ text: string }>;
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const statusOf = async (s: ReturnType<typeof standIn>, id: number) =>
  ((await s.call('GET', `${LETTERS}/${id}`)).body as { status: string }).status;

describe('stand-in letter status actions', () => {
  it('moves a draft through approval to delivery, the approval by an approver only', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // Order matters from here on: each step relies on the status left by the one before.
    expect((await s.call('POST', `${LETTERS}/9/submit`, {})).status).toBe(200);
    // The secretary may submit but not approve. The refusal must leave the letter waiting, since
    // the technical manager approves it next.
    expect(await s.call('POST', `${LETTERS}/9/approve`, {})).toEqual({
      status: 403,
      body: { detail: 'تأیید یا رد نامه فقط با مدیر یا مدیر فنی است.' },
    });
    await s.signIn(TECHNICAL_MANAGER);
    expect((await s.call('POST', `${LETTERS}/9/approve`, {})).status).toBe(200);
    // Sending needs a delivery method. The 422 changes nothing, so the same call with 'post' then
    // succeeds.
    expect((await s.call('POST', `${LETTERS}/9/send`, {})).status).toBe(422);
    expect((await s.call('POST', `${LETTERS}/9/send`, { delivery_method: 'post' })).status).toBe(200);
    // The same user approved this letter before, so it is the status that forbids it now: 422, not
    // 403.
    expect((await s.call('POST', `${LETTERS}/9/approve`, {})).status).toBe(422);
    expect((await s.call('POST', `${LETTERS}/9/deliver`, {})).status).toBe(200);
    expect(await statusOf(s, 9)).toBe('delivered');
  });

  it('records a rejection reason in the history', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    await s.call('POST', `${LETTERS}/2/reject`, { reason: 'تاریخ ناقص است' });
    expect(await statusOf(s, 2)).toBe('rejected');
    // The reason is looked for among all the entries, so the test does not depend on how many
    // there are or on their order.
    const history = (await s.call('GET', `${LETTERS}/2/history`)).body as unknown as Array<{
      description: string;
    }>;
    expect(history.map((h) => h.description)).toContain('تاریخ ناقص است');
  });
});

describe('stand-in endorsement cycle', () => {
  it('lets the author forward, then only the holder act; a signature needs one stored', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const first = (await s.call('GET', '/letters/9/workflow')).body as unknown as Workflow;
    // Nobody has been assigned the letter yet, and its author may act on it.
    expect(first).toMatchObject({ can_act: true, assigned_to_name: null, has_signature: false });
    // She may act, so it is the missing stored signature that stops her.
    expect((await s.call('POST', '/letters/9/sign')).body).toEqual({
      detail: 'ابتدا امضای خود را در صفحه نمایه ثبت کنید.',
    });
    const forwarded = await s.call('POST', '/letters/9/forward', {
      to_user_id: 5,
      sign: false,
      printed_note: 'بررسی شود',
      private_note: 'فوری',
    });
    // Forwarding hands the letter to user 5, and the answer, still given to the secretary, already
    // shows that she can no longer act.
    expect(forwarded.body).toMatchObject({ can_act: false, assigned_to_name: 'علی حسینی' });
    // Even an unprinted note is refused to someone who does not hold the letter.
    expect((await s.call('POST', '/letters/9/notes', { text: 'x', printed: false })).status).toBe(403);

    await s.signIn(TECHNICAL_MANAGER);
    // Stored for the user, not the letter; signing then copies it into the endorsement checked
    // below.
    await s.call('PUT', '/letters/me/signature', { signature_data: PNG });
    const signed = (await s.call('POST', '/letters/9/sign')).body as unknown as Workflow;
    // Forwarding with sign false still leaves an endorsement: the printed note with an empty
    // signature. Signing adds a second one, with the image and no note.
    expect(signed.endorsements.map((e) => [e.user_name, e.printed_note, e.signature_data])).toEqual([
      ['زهرا کریمی', 'بررسی شود', ''],
      ['علی حسینی', '', PNG],
    ]);
    // The private note sent along with the letter reaches the new holder and stays out of the
    // endorsements.
    expect(signed.private_notes.map((n) => n.text)).toEqual(['فوری']);
  });

  it('refuses a printed note once the letter is full', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // Sent one after another, since each note must have taken its place before the next is judged.
    // Three fit on letter 1 and the fourth is refused.
    for (const text of ['یک', 'دو', 'سه'])
      expect((await s.call('POST', '/letters/1/notes', { text, printed: true })).status).toBe(200);
    expect((await s.call('POST', '/letters/1/notes', { text: 'چهار', printed: true })).body).toEqual({
      detail: 'جای امضا و یادداشت روی این نامه پر شده است.',
    });
  });
});
