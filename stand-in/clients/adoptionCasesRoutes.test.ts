import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const TECH_MANAGER = '09121110005';
/**
 * LIST goes by client and serves reading and creating; CASE takes a case id after it and serves
 * editing and deleting.
 */
const LIST = '/website/pwa/clinic/clients/8/adoption-cases';
const CASE = '/website/pwa/clinic/adoption-cases';

type Row = Record<string, unknown> & { id: number; case_number: string };

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in adoption cases', () => {
  it.each([
    [PSYCHOLOGIST, 200, null],
    [TECH_MANAGER, 200, null],
    [SECRETARY, 403, 'شما به پرونده فرزندخواندگی دسترسی ندارید.'],
  ])('lists a client’s cases for %s with %i', async (username, status, detail) => {
    const s = standIn();
    await s.signIn(username);
    const list = await s.call('GET', LIST);
    expect(list.status).toBe(status);
    // A refusal is an object with a detail, a success is a bare array. The second seeded case
    // belongs to client 15, so one number is expected here.
    if (detail) expect(list.body.detail).toBe(detail);
    else expect((list.body as unknown as Row[]).map((r) => r.case_number)).toEqual(['1403-017']);
  });

  it('creates a case with today as its opening, changes only the fields sent, and deletes it', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const created = await s.call('POST', LIST, { case_number: '1404-002', status: 'open' });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      case_number: '1404-002',
      status: 'open',
      opened_at: '2025-01-01',
      child_name: null,
      closed_at: null,
      therapist_id: 1,
    });
    expect(created.body).not.toHaveProperty('client_id');
    const listed = (await s.call('GET', LIST)).body as unknown as Row[];
    // Highest id first, so the new case stands before the seeded one.
    expect(listed.map((r) => r.case_number)).toEqual(['1404-002', '1403-017']);

    const id = String(created.body.id);
    await s.call('PUT', `${CASE}/${id}`, { child_name: 'نیلا', referring_organization: 'بهزیستی' });
    // This second update leaves child_name out and sends null for the organization: the first must
    // survive and the second be cleared. The closing time is cut to its first ten characters,
    // 2025-01-01.
    const updated = await s.call('PUT', `${CASE}/${id}`, {
      status: 'closed',
      closed_at: '2025-01-01T00:00:00Z',
      referring_organization: null,
    });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({
      case_number: '1404-002',
      status: 'closed',
      child_name: 'نیلا',
      referring_organization: null,
      opened_at: '2025-01-01',
      closed_at: '2025-01-01',
    });

    expect((await s.call('DELETE', `${CASE}/${id}`)).status).toBe(204);
    const after = (await s.call('GET', LIST)).body as unknown as Row[];
    expect(after.map((r) => r.case_number)).toEqual(['1403-017']);
    expect((await s.call('DELETE', `${CASE}/${id}`)).status).toBe(404);
  });

  it.each<[string, string, string, string, Record<string, unknown> | undefined, number, string]>([
    [
      'a technical manager creates',
      TECH_MANAGER,
      'POST',
      LIST,
      { case_number: '1' },
      403,
      'شما اجازه تغییر پرونده فرزندخواندگی را ندارید.',
    ],
    [
      'a technical manager edits',
      TECH_MANAGER,
      'PUT',
      `${CASE}/1`,
      { notes: 'x' },
      403,
      'شما اجازه تغییر پرونده فرزندخواندگی را ندارید.',
    ],
    [
      'a technical manager deletes',
      TECH_MANAGER,
      'DELETE',
      `${CASE}/1`,
      undefined,
      403,
      'شما اجازه تغییر پرونده فرزندخواندگی را ندارید.',
    ],
    [
      'a new case has no number',
      PSYCHOLOGIST,
      'POST',
      LIST,
      { child_name: 'آوا' },
      422,
      'شماره پرونده الزامی است.',
    ],
    [
      'a case is emptied of its number',
      PSYCHOLOGIST,
      'PUT',
      `${CASE}/1`,
      { case_number: '  ' },
      422,
      'شماره پرونده الزامی است.',
    ],
    [
      'a status is unknown',
      PSYCHOLOGIST,
      'PUT',
      `${CASE}/1`,
      { status: 'pending' },
      422,
      'وضعیت پرونده نامعتبر است.',
    ],
    [
      'a date does not exist',
      PSYCHOLOGIST,
      'PUT',
      `${CASE}/1`,
      { child_birth_date: '2024-02-30' },
      422,
      'تاریخ تولد کودک نامعتبر است.',
    ],
    [
      'a field is unknown',
      PSYCHOLOGIST,
      'PUT',
      `${CASE}/1`,
      { notes: 'x', therapist_id: 3 },
      422,
      'فیلد ناشناخته: therapist_id',
    ],
  ])('refuses when %s, keeping the case', async (_case, username, method, path, body, status, detail) => {
    const s = standIn();
    await s.signIn(username);
    // The technical manager may read, so the list can be taken under the same sign-in as the
    // refused write.
    const before = (await s.call('GET', LIST)).body;
    const answer = await s.call(method, path, body);
    expect(answer).toEqual({ status, body: { detail } });
    // In the unknown-field row notes is valid and comes first, so this also shows that no part of
    // a refused body is stored.
    expect((await s.call('GET', LIST)).body).toEqual(before);
  });
});
