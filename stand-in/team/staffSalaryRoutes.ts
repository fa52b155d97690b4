/*
 * Calculates salaries, issues monthly payslips and marks them paid. Both the preview and the issue
 * read the period through readPeriod and take their figures from calculate; only the issue adds a
 * bonus and stores a row. A payslip starts as 'pending' and turns 'paid' once, and at most one is
 * issued per member, year and month. Payment finds the payslip by its own id, without the member.
 */
import type { Hono } from 'hono';
import { isWholeNumber, readJsonObject } from '../frame/clinicRequest';
import { refuse } from '../frame/session';
import type { StaffRecord } from './staffSeed';
import { nextId, type StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { JALALI_MONTHS } from '../frame/persianText';
import { BASE, MAX_AMOUNT, NOT_FOUND, isIsoDate, fixedTotal, staffDesk } from './staffDesk';

/** Payslips: the calculation, the issue and the payment of a member's salary. */
export function registerStaffSalaryRoutes(
  api: Hono,
  store: StandInStore,
  readSession: SessionReader,
  initialPassword: () => string,
): void {
  const { desk, findMember } = staffDesk(store, readSession, initialPassword);

  // Deductions come from the fixed pay and are rounded to whole amounts. For seeded member 3,
  // 26,000,000 plus 2,000,000 transport gives a gross of 28,000,000, insurance of 1,960,000, tax
  // of 400,000 and a net of 25,640,000. Below the tax-free share the difference is cut off at 0,
  // so the tax never turns negative.
  const calculate = (member: StaffRecord) => {
    const gross = fixedTotal(member);
    const insurance = Math.round(gross * 0.07);
    // A simple bracket: a tenth of what lies above the tax-free share.
    const tax = Math.round(Math.max(0, gross - 24_000_000) * 0.1);
    return {
      base_salary: member.base_salary,
      housing_allowance: member.housing_allowance,
      transport_allowance: member.transport_allowance,
      food_allowance: member.food_allowance,
      family_allowance: member.family_allowance,
      gross_total: gross,
      insurance_deduction: insurance,
      tax_deduction: tax,
      net_salary: gross - insurance - tax,
    };
  };

  type Period = { year: number; month: number; period_start: string; period_end: string };
  // Returns the period, or the error text as a plain string; callers must test for a string before
  // using the result. A null body becomes an empty object and so fails on the year.
  const readPeriod = (body: Record<string, unknown> | null): Period | string => {
    const { year, month, period_start, period_end } = body ?? {};
    if (!isWholeNumber(year) || year < 1300 || year > 1500) return 'سال نامعتبر است.';
    if (!isWholeNumber(month) || month < 1 || month > 12) return 'ماه نامعتبر است.';
    // ISO dates compare correctly as text; equal dates pass as a one-day period.
    if (!isIsoDate(period_start) || !isIsoDate(period_end) || period_end < period_start)
      return 'بازه ماه نامعتبر است.';
    return { year, month, period_start, period_end };
  };

  // Months are stored as 1 to 12 while the name list starts at 0, hence the minus one: month 9
  // reads index 8.
  const payslipView = (row: (typeof store.staffPayslips)[number]) => ({
    id: row.id,
    year: row.year,
    month: row.month,
    month_name: JALALI_MONTHS[row.month - 1],
    status: row.status,
    status_display: row.status === 'paid' ? 'پرداخت شده' : 'در انتظار پرداخت',
    net_salary: row.net_salary,
  });

  api.get(`${BASE}/:id/salary`, (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    // Newest first: a year difference of 0 falls through to the month, so 1404/1 comes before
    // 1403/9, and that before 1403/8.
    return c.json(
      store.staffPayslips
        .filter((row) => row.staff_id === member.id)
        .sort((a, b) => b.year - a.year || b.month - a.month)
        .map(payslipView),
    );
  });

  api.post(`${BASE}/:id/salary/calculate`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const period = readPeriod(await readJsonObject(c));
    if (typeof period === 'string') return refuse(c, 422, period);
    // A preview: nothing is stored, and no bonus is included. The period must be valid but does
    // not alter the figures.
    return c.json(calculate(member));
  });

  api.post(`${BASE}/:id/salary`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const member = findMember(c);
    if (!member) return refuse(c, 404, NOT_FOUND);
    const body = await readJsonObject(c);
    const period = readPeriod(body);
    if (typeof period === 'string') return refuse(c, 422, period);
    // A missing or null bonus counts as 0; other values must be whole numbers from 0 to
    // MAX_AMOUNT.
    const bonus = body?.bonus ?? 0;
    if (!isWholeNumber(bonus) || bonus < 0 || bonus > MAX_AMOUNT)
      return refuse(c, 422, 'پاداش باید مبلغی صحیح و نامنفی باشد.');
    // No await stands between this check and the push below, so two simultaneous requests cannot
    // both pass it. Keep it that way.
    if (
      store.staffPayslips.some(
        (r) => r.staff_id === member.id && r.year === period.year && r.month === period.month,
      )
    )
      return refuse(c, 409, 'فیش حقوقی این ماه قبلاً ثبت شده است.');
    // The bonus joins after the deductions, so neither insurance nor tax is taken from it.
    const net = calculate(member).net_salary + bonus;
    if (net < 0) return refuse(c, 422, 'خالص پرداختی منفی است؛ فیش ثبت نشد.');
    // The net amount is stored and later views read it from the row, so a change to the member's
    // pay does not alter an issued payslip.
    const row = {
      id: nextId(store.staffPayslips),
      staff_id: member.id,
      ...period,
      bonus,
      net_salary: net,
      status: 'pending',
      payment_method: null,
      reference_number: null,
    };
    store.staffPayslips.push(row);
    return c.json(payslipView(row), 201);
  });

  api.post(`${BASE}/salaries/:salaryId/pay`, async (c) => {
    const caller = desk(c);
    if (caller instanceof Response) return caller;
    const row = store.staffPayslips.find((r) => String(r.id) === c.req.param('salaryId'));
    if (!row) return refuse(c, 404, 'فیش حقوقی پیدا نشد.');
    // Tested before the body is read, so paying a second time gives 409 even with a faulty body.
    if (row.status === 'paid') return refuse(c, 409, 'این فیش قبلاً پرداخت شده است.');
    const body = await readJsonObject(c);
    if (typeof body?.payment_method !== 'string' || body.payment_method === '')
      return refuse(c, 422, 'روش پرداخت را مشخص کنید.');
    // The row changes only after a payment method is present; the reference number is optional and
    // becomes null unless it is a string.
    row.status = 'paid';
    row.payment_method = body.payment_method;
    row.reference_number = typeof body.reference_number === 'string' ? body.reference_number : null;
    return c.json(payslipView(row));
  });
}
