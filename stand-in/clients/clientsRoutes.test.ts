import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

/**
 * Signing in with one of these numbers selects the role under test, so they must match seeded
 * users.
 */
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';
const CUSTOM = '09121110006';
const CLIENTS = '/website/pwa/clinic/clients';

/**
 * Just the list fields the assertions read; the real rows carry more.
 */
type Row = { id: number; full_name: string; shared_phone_count: number; last_visit_date: string | null };

/**
 * A complete body that passes the checks, which tests vary by spreading changes over it. The
 * spaces around the first name exercise trimming, the phone is the one seeded clients 1 to 3
 * share, and the null file number asks for a generated one.
 */
const payload = {
  first_name: ' کاوه ',
  last_name: 'صالحی',
  phone: '09121234567',
  file_number: null,
  national_id: null,
  birth_date: null,
  gender: 'male',
  marital_status: null,
  education_level: null,
  occupation: null,
  phone_secondary: null,
  email: null,
  address: null,
  emergency_contact_name: null,
  emergency_contact_phone: null,
  emergency_contact_relation: null,
  insurance_name: null,
  insurance_number: null,
  referral_source: 'friend',
  chief_complaint: 'سردرد',
  medical_history: null,
  medication_history: null,
  notes: null,
  therapist_id: 1,
  is_active: true,
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('stand-in clients', () => {
  // Thirty files at twenty a page leave ten on page two. The three relatives share one mobile and
  // each counts itself, hence 3, 3, 3.
  it('lists thirty seeded files in pages, newest first, with their family counts', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const first = await s.call('GET', `${CLIENTS}?page=1&page_size=20`);
    expect(first.body.total).toBe(30);
    const items = first.body.items as Row[];
    expect(items).toHaveLength(20);
    expect(items[0].full_name).toBe('جواد کرمی');
    const second = await s.call('GET', `${CLIENTS}?page=2&page_size=20`);
    const tail = second.body.items as Row[];
    expect(tail).toHaveLength(10);
    expect(tail.filter((r) => r.full_name.endsWith('صالحی')).map((r) => r.shared_phone_count)).toEqual([
      3, 3, 3,
    ]);
  });

  // Rows hold a label, a query string and the expected names in order, so they check sorting as
  // well as matching. The Arabic-letter row passes only if the query is folded to Persian letters,
  // and the active-only row expects nothing because the matching client is inactive.
  it.each([
    ['a mobile', 'q=09121234567', ['مینا صالحی', 'امیر صالحی', 'نگار صالحی']],
    ['a name part', 'q=نوری', ['بهراد نوری', 'مهسا نوری']],
    ['a file number', 'q=1405', ['فاطمه حسینی']],
    ['a name typed with the Arabic ي and ك', `q=${encodeURIComponent('كريمي')}`, ['محمد کریمی']],
    ['active only', 'q=کرمی&is_active=true', []],
    [
      'a therapist, by last session',
      'therapist_id=4&sort=last_session',
      ['حسین اکبری', 'سعید مرادی', 'جواد کرمی'],
    ],
  ])('finds by %s', async (_name, query, names) => {
    const s = standIn();
    await s.signIn(MANAGER);
    const list = await s.call('GET', `${CLIENTS}?${query}`);
    expect((list.body.items as Row[]).map((r) => r.full_name)).toEqual(names);
  });

  it('shows the clinical texts to a psychologist and hides them from a secretary, who cannot wipe them', async () => {
    const s = standIn();
    await s.signIn(PSYCHOLOGIST);
    const seen = await s.call('GET', `${CLIENTS}/1`);
    expect(seen.body).toMatchObject({
      full_name: 'نگار صالحی',
      chief_complaint: 'اضطراب و بی‌خوابی از شش ماه پیش',
      therapist_name: 'سارا رحیمی',
      shared_phone_files: [
        { id: 2, full_name: 'امیر صالحی', file_number: '1402', is_active: true },
        { id: 3, full_name: 'مینا صالحی', file_number: '1403', is_active: true },
      ],
    });
    expect(typeof seen.body.age).toBe('number');

    const secretary = standIn();
    await secretary.signIn(SECRETARY);
    const hidden = await secretary.call('GET', `${CLIENTS}/1`);
    expect(hidden.body).not.toHaveProperty('chief_complaint');
    // Sends null for the complaint on purpose. The save succeeds and changes the name, while the
    // stored complaint has to survive.
    const saved = await secretary.call('PATCH', `${CLIENTS}/1`, { ...payload, chief_complaint: null });
    expect(saved.status).toBe(200);
    expect(saved.body.full_name).toBe('کاوه صالحی');
    await secretary.signIn(PSYCHOLOGIST);
    const again = await secretary.call('GET', `${CLIENTS}/1`);
    expect(again.body.chief_complaint).toBe('اضطراب و بی‌خوابی از شش ماه پیش');
  });

  // The new file gets id 31 and number 1431, one past the highest seeded values. It comes last in
  // the on-phone answer because that keeps store order and new clients are appended.
  it('adds a file with a generated number, finds it on its mobile, and lets only a manager delete it', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const created = await s.call('POST', CLIENTS, { ...payload, send_intake_form: true });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      id: 31,
      full_name: 'کاوه صالحی',
      file_number: '1431',
      intake_form_sent: true,
      intake_form_error: null,
    });
    const onPhone = await s.call('GET', `${CLIENTS}/on-phone?phone=09121234567`);
    expect((onPhone.body.files as Row[]).map((f) => f.id)).toEqual([1, 2, 3, 31]);
    // The secretary may write clients, so this 403 comes from the separate delete roles.
    const refused = await s.call('DELETE', `${CLIENTS}/31`);
    expect(refused).toEqual({ status: 403, body: { detail: 'شما اجازه حذف پرونده مراجع را ندارید.' } });
  });

  // Each row breaks one field of the valid body, so the sentence returned belongs to that field.
  // The file number 1401 fails because a seeded client already holds it.
  it.each([
    [{ phone: '9121234567' }, 'فرمت موبایل صحیح نیست'],
    [{ phone: ' ' }, 'موبایل الزامی است'],
    [{ national_id: '123456789' }, 'کد ملی باید ۱۰ رقم باشد'],
    [{ file_number: '1401' }, 'شماره پرونده ۱۴۰۱ قبلاً ثبت شده است.'],
    [{ email: 'نامعتبر' }, 'ایمیل معتبر نیست'],
    [{ therapist_id: 99 }, 'درمانگر انتخاب‌شده پیدا نشد.'],
  ])('refuses %o with the field sentence', async (change, detail) => {
    const s = standIn();
    await s.signIn(MANAGER);
    const refused = await s.call('POST', CLIENTS, { ...payload, ...change, send_intake_form: false });
    expect(refused).toEqual({ status: 422, body: { detail } });
  });

  it('reads for a custom role granted clients, and answers 401 without a session', async () => {
    const s = standIn();
    await s.signIn(CUSTOM);
    expect((await s.call('GET', CLIENTS)).status).toBe(200);
    const unsigned = standIn();
    await unsigned.start();
    expect((await unsigned.call('GET', CLIENTS)).status).toBe(401);
  });

  // Reads the history before deleting, since the delete removes it together with the client. The
  // final 404 shows that the file is really gone from the store.
  it('gives a history with recent appointments and deletes for a manager', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const history = await s.call('GET', `${CLIENTS}/1/history`);
    expect(history.body).toMatchObject({ total_sessions: 4 });
    expect((history.body.recent_appointments as unknown[]).length).toBeGreaterThan(1);
    expect((await s.call('DELETE', `${CLIENTS}/1`)).status).toBe(204);
    expect((await s.call('GET', `${CLIENTS}/1`)).status).toBe(404);
  });
});
