import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MultipartBody, TEST_PASSWORD, standIn } from '../frame/testStandIn';

/**
 * These numbers match the seeded members 1, 2 and 3, whose access roles are manager, secretary and
 * technical_manager.
 */
const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const TECHNICAL_MANAGER = '09121110005';
const STAFF = '/website/pwa/clinic/staff';

/**
 * A full creation body that a manager may send as it is. The refusal cases spread it and alter
 * just the fields under test.
 */
const receptionist = {
  first_name: 'مهسا',
  last_name: 'نوری',
  national_id: null,
  mobile: '09124445566',
  email: null,
  address: null,
  job_title: 'مسئول پذیرش',
  access_role: 'secretary',
  can_login: true,
  employment_type: 'full_time',
  hire_date: '2024-12-20',
  insurance_status: null,
  insurance_number: null,
  insurance_start_date: null,
  base_salary: 16_000_000,
  housing_allowance: 0,
  transport_allowance: 0,
  food_allowance: 0,
  family_allowance: 0,
  is_active: true,
  password: 'mahsa-1404',
};

// Silences console.warn so that warnings do not clutter the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in staff', () => {
  it('lists the seeded staff with what the server composes', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const list = await s.call('GET', STAFF);
    expect(list.status).toBe(200);
    const rows = list.body as unknown as Record<string, unknown>[];
    // The last column is true just for member 5, the one seeded without a login account.
    expect(rows.map((m) => [m.full_name, m.role_display, m.user_id === null])).toEqual([
      ['رضا محمدی', 'مدیر', false],
      ['زهرا کریمی', 'مسئول پذیرش', false],
      ['علی حسینی', 'مدیر فنی', false],
      ['نرگس موسوی', 'سفارشی', false],
      ['حسن رنجبر', 'سفارشی', true],
    ]);
    // The total is 18,000,000 base plus 3,000,000 housing, 1,500,000 transport and 2,200,000 food,
    // which makes 24,700,000.
    expect(rows[1]).toMatchObject({ total_fixed_salary: 24_700_000, employment_type_display: 'تمام وقت' });
    const pending = await s.call('GET', `${STAFF}/pending-leaves`);
    expect(pending.body).toEqual([expect.objectContaining({ staff_name: 'زهرا کریمی', status: 'pending' })]);
  });

  it('refuses the technical manager the staff register', async () => {
    const s = standIn();
    await s.signIn(TECHNICAL_MANAGER);
    expect((await s.call('GET', STAFF)).status).toBe(403);
  });

  it("gives a manager's new login its own password, and takes it away with the login switch", async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const created = await s.call('POST', STAFF, receptionist);
    expect(created.status).toBe(201);
    expect(created.body.user_id).not.toBeNull();

    // The manager's session ends first, so the logins below stand on the new member's own
    // credentials.
    await s.call('POST', '/auth/logout');
    await s.call('GET', '/csrf-token');
    // TEST_PASSWORD must fail here: the new account has to carry the password sent at creation.
    const wrong = await s.call('POST', '/auth/login/json', {
      username: receptionist.mobile,
      password: TEST_PASSWORD,
    });
    expect(wrong.status).toBe(401);
    const login = await s.call('POST', '/auth/login/json', {
      username: receptionist.mobile,
      password: receptionist.password,
    });
    expect(login.status).toBe(200);
    expect((await s.call('GET', '/website/pwa/clinic/context')).body).toMatchObject({ role: 'secretary' });
  });

  // Each case leaves one reason for refusal. The first two clear the password so that the role or
  // the sections must cause the 403; the third keeps the plain secretary role, leaving the
  // password as the cause.
  it.each([
    ['a manager role', { ...receptionist, access_role: 'manager', password: undefined }],
    [
      'granted sections',
      { ...receptionist, access_role: 'custom', allowed_sections: ['staff'], password: undefined },
    ],
    ['a password of her own', receptionist],
  ])('refuses a secretary %s', async (_, body) => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const answer = await s.call('POST', STAFF, body);
    expect(answer.status).toBe(403);
    expect(answer.body.detail).toBeTypeOf('string');
  });

  it('refuses a secretary a password reset and a delete, and a manager neither', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // Member 4 is used because a reset needs an existing login account; without one even a manager
    // gets 409. Member 5 is then free to be deleted.
    expect((await s.call('POST', `${STAFF}/4/reset-password`, { new_password: 'river-stone' })).status).toBe(
      403,
    );
    expect((await s.call('DELETE', `${STAFF}/5`)).status).toBe(403);
    await s.signIn(MANAGER);
    expect((await s.call('POST', `${STAFF}/4/reset-password`, { new_password: 'river-stone' })).status).toBe(
      200,
    );
    expect((await s.call('DELETE', `${STAFF}/5`)).status).toBe(204);
  });

  it('answers a pending leave once', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    expect((await s.call('POST', `${STAFF}/leaves/2/approve`)).status).toBe(200);
    // Leave 2 is no longer pending after the approval, so the opposite answer is a conflict and
    // must not overwrite it.
    expect((await s.call('POST', `${STAFF}/leaves/2/reject`, { rejection_note: '' })).status).toBe(409);
    const leaves = (await s.call('GET', `${STAFF}/2/leaves`)).body as unknown as {
      id: number;
      status: string;
    }[];
    expect(leaves.find((l) => l.id === 2)?.status).toBe('approved');
    // The other seeded leave is already approved, so answering leave 2 empties the pending list.
    expect((await s.call('GET', `${STAFF}/pending-leaves`)).body).toEqual([]);
  });

  it('keeps a day entered by hand and refuses one that ends before it starts', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // This date is a Friday, which the seeded attendance skips, so the query below finds just the
    // row entered here. Equal clock times are refused, which shows that the end must be strictly
    // later.
    const day = {
      attendance_date: '2024-12-27',
      clock_in: '09:00:00',
      clock_out: '09:00:00',
      status: 'present',
    };
    expect((await s.call('POST', `${STAFF}/2/attendance`, day)).body.detail).toBe(
      'ساعت پایان باید بعد از شروع باشد.',
    );
    expect((await s.call('POST', `${STAFF}/2/attendance`, { ...day, clock_out: '18:30:00' })).status).toBe(
      201,
    );
    const rows = (await s.call('GET', `${STAFF}/2/attendance?from=2024-12-27&to=2024-12-27`)).body;
    // From 09:00 to 18:30 is 9.5 hours; the expected 1.5 of overtime is what exceeds 8 hours.
    expect(rows).toEqual([expect.objectContaining({ worked_hours: 9.5, overtime_hours: 1.5 })]);
  });

  it('registers one payslip a month and pays it once', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const period = { year: 1403, month: 9, period_start: '2024-11-21', period_end: '2024-12-20' };
    const preview = await s.call('POST', `${STAFF}/2/salary/calculate`, period);
    // Insurance is 7% of 24,700,000, or 1,729,000. Tax is a tenth of the 700,000 above 24,000,000,
    // or 70,000.
    expect(preview.body).toMatchObject({
      gross_total: 24_700_000,
      insurance_deduction: 1_729_000,
      tax_deduction: 70_000,
    });
    const slip = await s.call('POST', `${STAFF}/2/salary`, { ...period, bonus: 1_000_000 });
    // Net before the bonus is 22,901,000, and the bonus is added whole: 23,901,000. Month 9 gives
    // the ninth month name.
    expect(slip.body).toMatchObject({ month_name: 'آذر', net_salary: 23_901_000, status: 'pending' });
    // A different bonus does not make it a different payslip; member, year and month alone decide
    // the conflict.
    expect((await s.call('POST', `${STAFF}/2/salary`, { ...period, bonus: 0 })).status).toBe(409);
    const pay = `${STAFF}/salaries/${String(slip.body.id)}/pay`;
    expect((await s.call('POST', pay, { payment_method: 'bank_transfer' })).status).toBe(200);
    expect((await s.call('POST', pay, { payment_method: 'bank_transfer' })).status).toBe(409);
  });

  it('keeps an uploaded document and hands it back as an attachment', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // The bytes open with the PDF signature because the upload compares the content with the
    // declared type. No file_type is sent, so the label below is that of the default, a contract.
    const pdf = new TextEncoder().encode('%PDF-1.4 test');
    const uploaded = await s.call(
      'POST',
      `${STAFF}/3/documents`,
      new MultipartBody('file', 'cv.pdf', 'application/pdf', pdf),
    );
    expect(uploaded.status).toBe(201);
    expect(uploaded.body).toMatchObject({
      file_name: 'cv.pdf',
      file_type_display: 'قرارداد',
      file_size_bytes: pdf.length,
    });
    const file = await s.call('GET', `${STAFF}/3/documents/${String(uploaded.body.id)}/download`);
    expect(file.body).toBe('%PDF-1.4 test');
    expect(s.lastHeaders.get('Content-Disposition')).toMatch(/^attachment;/);
  });
});
