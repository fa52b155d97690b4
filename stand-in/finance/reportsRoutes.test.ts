import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const TECHNICAL_MANAGER = '09121110005';
const CUSTOM_CLIENTS = '09121110006';
const REPORTS = '/website/pwa/clinic/reports';
/**
 * Wide enough to take in the seeded records whatever day the tests run on, since their dates move
 * with the clock.
 */
const ALL = '?from=2000-01-01&to=2100-12-31';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

type Body = Record<string, unknown>;
const sum = <T>(rows: T[], value: (row: T) => number) => rows.reduce((total, row) => total + value(row), 0);

describe('stand-in reports', () => {
  it('computes every report of a range from the seeded appointments and payments', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const get = async (part: string, query = ALL) => (await s.call('GET', `${REPORTS}/${part}${query}`)).body;

    const appointments = (await get('appointments')) as Body & {
      total: number;
      by_status: { count: number }[];
    };
    expect(appointments.total).toBeGreaterThan(0);
    // Fails if a status is dropped from the breakdown or counted twice.
    expect(sum(appointments.by_status, (r) => r.count)).toBe(appointments.total);

    const revenue = (await get('revenue')) as Body & {
      total: number;
      daily: { date: string; value: number }[];
      by_method: { method_display: string; amount: number }[];
    };
    expect(revenue.total).toBeGreaterThan(0);
    expect(sum(revenue.daily, (d) => d.value)).toBe(revenue.total);
    expect(sum(revenue.by_method, (m) => m.amount)).toBe(revenue.total);
    // Each map call makes a new array, so sorting the second one in place leaves the first in the
    // order the server sent.
    expect(revenue.daily.map((d) => d.date)).toEqual(revenue.daily.map((d) => d.date).sort());

    const therapists = (await get('therapists')) as { items: { total_sessions: number }[] };
    // Holds only while every counted appointment belongs to a therapist in the store, as the
    // report goes through therapists and not appointments.
    expect(sum(therapists.items, (t) => t.total_sessions)).toBe(appointments.total);
    expect((await get('summary')) as Body).toMatchObject({ revenue: revenue.total });

    const insights = (await get('insights')) as {
      items: { severity: string; icon: string; metric?: string }[];
    };
    expect(insights.items.map((i) => i.severity)).toEqual(['positive', 'info', 'warning', 'critical']);
    expect(insights.items.some((i) => i.metric?.includes('مراجع'))).toBe(true);
    // The debt insight comes last and must lack the key altogether, so the page meets an insight
    // without a metric.
    expect(insights.items.at(-1)).not.toHaveProperty('metric');

    const empty = (await get('appointments', '?from=1990-01-01&to=1990-01-07')) as Body;
    // A range before all the seeded data must give zeros and an empty list, not a failed division.
    expect(empty).toMatchObject({ total: 0, by_status: [] });
    // The start lies after the end, which desk refuses before any figure is computed.
    expect((await s.call('GET', `${REPORTS}/revenue?from=2025-02-01&to=2025-01-01`)).status).toBe(422);
  });

  it('exports a report as a CSV file under its dated name', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    const answer = await s.call('GET', `${REPORTS}/revenue/export?from=2025-03-21&to=2025-04-19`);
    expect(answer.status).toBe(200);
    // These headers belong to the latest call, so they are read before the next request replaces
    // them.
    expect(s.lastHeaders.get('Content-Type')).toContain('text/csv');
    expect(s.lastHeaders.get('Content-Disposition')).toBe(
      'attachment; filename="report-revenue-2025-03-21-2025-04-19.csv"',
    );
    expect(answer.body as unknown as string).toContain('date,amount');
    // There is no report kind called clients, so even a manager gets 404 here and not 403.
    expect((await s.call('GET', `${REPORTS}/clients/export${ALL}`)).status).toBe(404);
  });

  it('gives a technical manager the appointments only, and refuses a custom role without the section', async () => {
    const s = standIn();
    await s.signIn(TECHNICAL_MANAGER);
    expect((await s.call('GET', `${REPORTS}/appointments${ALL}`)).status).toBe(200);
    expect((await s.call('GET', `${REPORTS}/appointments/export${ALL}`)).status).toBe(200);
    // The list includes an export, because the CSV route works out for itself whether a report is
    // about money.
    for (const part of ['summary', 'revenue', 'therapists', 'insights', 'revenue/export']) {
      const refused = await s.call('GET', `${REPORTS}/${part}${ALL}`);
      expect(refused).toMatchObject({
        status: 403,
        body: { detail: 'گزارش‌های مالی فقط برای مدیران کلینیک است.' },
      });
    }
    await s.signIn(CUSTOM_CLIENTS);
    expect((await s.call('GET', `${REPORTS}/appointments${ALL}`)).status).toBe(403);
  });
});
