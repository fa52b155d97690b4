import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { MultipartBody, standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const THERAPISTS = '/website/pwa/clinic/therapists';

/**
 * Only the fields these tests read from a therapist row, not the full answer.
 */
type Row = {
  id: number;
  full_name: string;
  is_active: boolean;
  version: number;
  services: { key: string }[];
};

beforeEach(() => {
  // Keeps warnings out of the test output; a test that wants to check them must look at this spy.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in therapists', () => {
  it('gives every clinic user the eight seeded therapists, with services, and the managers the full list', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const options = await s.call('GET', THERAPISTS);
    const rows = options.body as unknown as Row[];
    // The general list includes the inactive therapist, so a secretary sees eight rows, not seven.
    expect(rows).toHaveLength(8);
    expect(rows.filter((r) => !r.is_active).map((r) => r.full_name)).toEqual(['کامران عباسی']);
    expect(rows.every((r) => r.services[0].key === 'default')).toBe(true);
    expect(await s.call('GET', `${THERAPISTS}/manage`)).toEqual({
      status: 403,
      body: { detail: 'شما اجازه مدیریت درمانگران را ندارید.' },
    });
    // The empty body would also fail validation, so the 403 shows that the right is checked before
    // the fields.
    expect((await s.call('POST', THERAPISTS, {})).status).toBe(403);

    await s.signIn(MANAGER);
    const manage = await s.call('GET', `${THERAPISTS}/manage`);
    expect((manage.body.therapists as Row[]).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('gives the psychologist their own record and week', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const me = await s.call('GET', `${THERAPISTS}/me`);
    expect(me.body).toMatchObject({ id: 1, full_name: 'سارا رحیمی', commission_source: 'therapist' });
    const week = await s.call('GET', `${THERAPISTS}/1/availability`);
    expect(week.body).toHaveLength(7);
    // Therapist 2 is not linked to this login, so `weekOwner` falls through to the manager check,
    // which refuses.
    expect((await s.call('GET', `${THERAPISTS}/2/availability`)).status).toBe(403);
  });

  it('answers a stale expected_version with 409, and archives without a version', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // The seeded version is 1, so the first save matches and moves it to 2.
    const body = { first_name: 'لیلا', last_name: 'نوروزی', mobile: '09122220003', expected_version: 1 };
    const saved = await s.call('PATCH', `${THERAPISTS}/3`, body);
    // Therapist 3 has no share of their own, so the 30 here comes from the clinic default.
    expect(saved.body).toMatchObject({
      version: 2,
      commission_source: 'clinic_default',
      effective_commission_percent: 30,
    });
    // The same body still expects version 1 while the record is at 2, which is the conflict under
    // test.
    const stale = await s.call('PATCH', `${THERAPISTS}/3`, body);
    expect(stale.status).toBe(409);
    expect(stale.body.detail).toMatch(/تغییر کرده است/);
    // Without an expected version no conflict is raised. The result is 3, so the refused save in
    // between did not raise the version.
    const archived = await s.call('PATCH', `${THERAPISTS}/3`, { is_active: false });
    expect(archived.body).toMatchObject({ is_active: false, version: 3 });
  });

  // Each case pairs one bad change with the exact sentence it must give. In the services case both
  // keys are valid and different, so the check reaches the repeated name.
  it.each([
    [{ mobile: '0912' }, 'شماره موبایل معتبر نیست'],
    [{ default_session_duration_minutes: 10 }, 'مدت جلسه باید بین ۱۵ تا ۱۲۰ دقیقه باشد.'],
    [{ clinic_share_percent: 120 }, 'درصد باید بین ۰ تا ۱۰۰ باشد'],
    [
      {
        services: [
          { key: 'default', name: 'جلسه', session_fee: 1, duration_minutes: 45 },
          { key: '7d1c2a4e-0b5f-4c8e-9a31-000000000099', name: 'جلسه', session_fee: 1, duration_minutes: 45 },
        ],
      },
      'نام خدمت «جلسه» تکراری است.',
    ],
  ])('refuses %o with the field sentence', async (change, detail) => {
    const s = standIn();
    await s.signIn(MANAGER);
    // The base body is valid by itself and the change is spread over it last, so the refusal can
    // only come from the changed field.
    const body = { first_name: 'نوید', last_name: 'پاکزاد', mobile: '09122220009', ...change };
    expect(await s.call('POST', THERAPISTS, body)).toEqual({ status: 422, body: { detail } });
  });

  it('records a commission, and files, lists, downloads and removes a document', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    await s.call('POST', `${THERAPISTS}/3/commissions`, {
      clinic_share_percent: 25,
      self_booked_clinic_share_percent: null,
    });
    const history = await s.call('GET', `${THERAPISTS}/3/commissions`);
    // Matching the whole array also shows that therapist 3 had no earlier commission rows; a
    // seeded one would make this fail.
    expect(history.body).toEqual([expect.objectContaining({ is_active: true, clinic_share_percent: 25 })]);

    // The bytes begin with the PDF marker because the upload compares the content with the
    // declared type.
    const file = new MultipartBody(
      'file',
      'degree.pdf',
      'application/pdf',
      new TextEncoder().encode('%PDF-1.4 test'),
    );
    const filed = await s.call('POST', `${THERAPISTS}/3/documents?file_type=degree`, file);
    expect(filed.status).toBe(201);
    expect(filed.body).toMatchObject({ file_name: 'degree.pdf', file_type_display: 'مدرک تحصیلی' });
    const listed = await s.call('GET', `${THERAPISTS}/3/documents`);
    // The seeded licence comes first because uploads are added at the end of the list.
    expect((listed.body as unknown as { file_name: string }[]).map((d) => d.file_name)).toEqual([
      'license-3.pdf',
      'degree.pdf',
    ]);
    const download = await s.call('GET', `${THERAPISTS}/3/documents/${filed.body.id as number}/download`);
    expect(download.body).toBe('%PDF-1.4 test');
    expect((await s.call('DELETE', `${THERAPISTS}/3/documents/${filed.body.id as number}`)).status).toBe(204);
    // The file was accepted before, so only the unknown kind in the query can cause this 422.
    expect((await s.call('POST', `${THERAPISTS}/3/documents?file_type=bad`, file)).status).toBe(422);
  });
});

describe('stand-in therapist settlements', () => {
  it('works a range out from its completed sessions, the self-booked ones at their own share', async () => {
    const store = createStore({ now: Date.now() });
    const s = standIn({ store });
    await s.signIn(MANAGER);
    // Wide enough to take in the seeded sessions whatever the current date, so the test needs no
    // date filter of its own.
    const range = { period_start: '2000-01-01T00:00:00', period_end: '2099-12-31T23:59:59' };
    const done = store.sessions.filter((x) => x.therapist_id === 1 && x.status === 'completed');
    const own = done.filter(
      (x) => store.appointments.find((a) => a.id === x.appointment_id)?.registered_by === 'therapist',
    );
    const report = await s.call('POST', `${THERAPISTS}/1/settlements/calculate`, range);
    expect(report.body).toMatchObject({
      session_count: done.length,
      total_revenue: done.reduce((sum, x) => sum + x.fee, 0),
      self_booked_session_count: own.length,
      self_booked_revenue: own.reduce((sum, x) => sum + x.fee, 0),
    });
    // Without this, a seed with no completed sessions would let the comparison above pass on zeros
    // alone.
    expect(done.length).toBeGreaterThan(0);
  });

  it('takes, lists and gives back a settlement receipt, and refuses a secretary', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // Takes the id from the list instead of fixing it, so the test needs only one seeded
    // settlement for therapist 1.
    const [settlement] = (await s.call('GET', `${THERAPISTS}/1/settlements`)).body as unknown as {
      id: number;
    }[];
    const receipts = `/website/pwa/clinic/financial/settlements/${settlement.id}/receipts`;
    const file = new MultipartBody(
      'file',
      'واریز.pdf',
      'application/pdf',
      new TextEncoder().encode('%PDF-1.4 x'),
    );
    const filed = await s.call('POST', receipts, file);
    // The content `%PDF-1.4 x` is ten bytes long, which gives the size text in Persian digits.
    expect(filed).toEqual({
      status: 201,
      body: { id: 1, file_name: 'واریز.pdf', file_size_display: '۱۰ بایت' },
    });
    expect((await s.call('GET', receipts)).body).toEqual([filed.body]);
    expect((await s.call('GET', `${receipts}/1/download`)).body).toBe('%PDF-1.4 x');
    // Declared as a PDF by name and type, but the content starts as HTML, so only the content
    // check can refuse it.
    const fake = new MultipartBody('file', 'x.pdf', 'application/pdf', new TextEncoder().encode('<html>'));
    expect((await s.call('POST', receipts, fake)).status).toBe(422);
    expect((await s.call('GET', '/website/pwa/clinic/financial/settlements/999/receipts')).status).toBe(404);
    // The settlement and its receipt still exist, so the 403 comes from the secretary's role
    // alone.
    await s.signIn(SECRETARY);
    expect((await s.call('GET', receipts)).status).toBe(403);
  });
});
