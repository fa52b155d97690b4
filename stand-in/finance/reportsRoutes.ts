/*
 * Serves the clinic's reports as JSON and as CSV downloads. Each handler first passes through
 * desk, which settles the session, the role and the range in that order and gives back either the
 * range or a ready refusal. The figures are then computed from the store on each request, so an
 * answer reflects the records as they stand at that moment.
 */
import type { Context, Hono } from 'hono';
import { clinicCaller, type ClinicCaller } from '../frame/clinicRequest';
import {
  appointmentsReport,
  insightsReport,
  reportCsv,
  revenueReport,
  summaryReport,
  therapistsReport,
  type DayRange,
  type ReportKind,
} from './reportFigures';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';
import type { SessionReader } from '../core/authRoutes';
import { debtorsOf } from './debtorsRoutes';

const BASE = '/website/pwa/clinic/reports';
const MONEY_ROLES = new Set(['admin', 'manager']);
const APPOINTMENT_ROLES = new Set(['admin', 'manager', 'technical_manager']);
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Summary and insights are absent because they have no CSV form; asking to export them gives 404.
 */
const KINDS = new Set<ReportKind>(['appointments', 'revenue', 'therapists']);

const isIsoDate = (value: unknown): value is string =>
  typeof value === 'string' &&
  ISO_DATE.test(value) &&
  new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) === value;

/**
 * The reports of any range from the seeded appointments and payments, and their CSV files. The
 * appointment figures are open to the technical manager and a custom role granted "reports"; the
 * money reports only to the managers.
 */
export function registerReportRoutes(api: Hono, store: StandInStore, readSession: SessionReader): void {
  // Returns a Response when the request is refused, so a handler must test for that before using
  // the range. The role is checked ahead of the dates: a caller without access gets 403 even if
  // the range is wrong too.
  const desk = (c: Context, money: boolean): { caller: ClinicCaller; range: DayRange } | Response => {
    const caller = clinicCaller(c, readSession);
    if (caller instanceof Response) return caller;
    // For the money reports only the role counts; a custom role granted "reports" is still refused
    // there.
    const granted = money
      ? MONEY_ROLES.has(caller.role)
      : APPOINTMENT_ROLES.has(caller.role) ||
        (caller.role === 'custom' && caller.user.allowed_sections.includes('reports'));
    if (!granted)
      return refuse(
        c,
        403,
        money ? 'گزارش‌های مالی فقط برای مدیران کلینیک است.' : 'شما به گزارش‌های کلینیک دسترسی ندارید.',
      );
    const from = c.req.query('from');
    const to = c.req.query('to');
    if (!isIsoDate(from) || !isIsoDate(to)) return refuse(c, 422, 'بازه تاریخ نامعتبر است.');
    // Compares the ISO texts directly. Equal dates pass and ask for a single day.
    if (from > to) return refuse(c, 422, '«از تاریخ» نمی‌تواند بعد از «تا تاریخ» باشد.');
    return { caller, range: { from, to } };
  };
  // Sums what all debtors owe now, regardless of the range asked for. Being a function, it runs
  // per request and only for the two reports that need it.
  const openDebt = () => debtorsOf(store).reduce((sum, d) => sum + d.total_debt, 0);

  // Each row holds the path, whether the report is about money, and how to compute it. The flag
  // chooses the roles desk admits, so a new report showing amounts needs true.
  const reports: [string, boolean, (range: DayRange) => unknown][] = [
    ['appointments', false, (range) => appointmentsReport(store, range)],
    ['revenue', true, (range) => revenueReport(store, range)],
    ['therapists', true, (range) => therapistsReport(store, range)],
    ['summary', true, (range) => summaryReport(store, range, openDebt())],
    ['insights', true, (range) => insightsReport(store, range, openDebt())],
  ];
  for (const [part, money, compute] of reports) {
    api.get(`${BASE}/${part}`, (c) => {
      const asked = desk(c, money);
      if (asked instanceof Response) return asked;
      return c.json(compute(asked.range));
    });
  }

  api.get(`${BASE}/:kind/export`, (c) => {
    const kind = c.req.param('kind') as ReportKind;
    // The cast above checks nothing at run time; this test is what makes the kind one that
    // reportCsv handles.
    if (!KINDS.has(kind)) return refuse(c, 404, 'گزارش پیدا نشد.');
    // Must agree with the flags in the table above, where appointments is the only report not
    // about money.
    const asked = desk(c, kind !== 'appointments');
    if (asked instanceof Response) return asked;
    const { from, to } = asked.range;
    // The kind and both dates have passed their checks by now, so the file name holds only a known
    // word, digits and hyphens. The nosniff header keeps browsers to the declared type.
    return c.body(reportCsv(store, kind, asked.range), 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': `attachment; filename="report-${kind}-${from}-${to}.csv"`,
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
