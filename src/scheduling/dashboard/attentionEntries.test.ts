/*
 * Checks which attention entries each role gets, in what order, with what wording and where they
 * lead. A table of cases compares only the keys, then two further tests look at texts, tones and
 * targets. All inputs come from one builder that starts from a busy day, so a case names just the
 * facts it changes.
 */
import { describe, expect, it } from 'vitest';
import type { RoleInput } from '@/lib/access/roles';
import { formatToman } from '@/lib/format/money';
import { attentionEntries, type AttentionFacts } from '@/scheduling/dashboard/attentionEntries';
import type { DashboardAlerts } from '@/clinic/clinicDashboard';

/**
 * The counts here and in facts() all differ (2, 3, 7, 4, 5 and 1), so a title built from the wrong
 * count fails the wording test.
 */
const busy: DashboardAlerts = {
  debtors_count: 2,
  outstanding_debt_toman: 1_250_000,
  today_pending: 3,
  today_appointments: 7,
  unread_notifications: 4,
};
const quiet: DashboardAlerts = {
  debtors_count: 0,
  outstanding_debt_toman: 0,
  today_pending: 0,
  today_appointments: 0,
  unread_notifications: 0,
};

/**
 * The overrides are spread last and win even when they are undefined: { held: undefined } removes
 * the 5 rather than keeping it.
 */
const facts = (role: RoleInput, extra: Partial<AttentionFacts> = {}): AttentionFacts => ({
  role,
  allowedSections: null,
  alerts: busy,
  held: 5,
  todayNoShow: 1,
  ...extra,
});

describe('attentionEntries', () => {
  // Each row holds the case's name, the facts and the expected keys.
  it.each<[string, AttentionFacts, string[]]>([
    [
      'a manager sees all five in order',
      facts('manager'),
      ['held', 'debtors', 'no-shows', 'pending', 'notifications'],
    ],
    [
      'held changes only for manager roles',
      facts('secretary'),
      ['debtors', 'no-shows', 'pending', 'notifications'],
    ],
    [
      'a held count of zero or an unread summary gives no entry',
      facts('owner', { held: undefined, todayNoShow: 0 }),
      ['debtors', 'pending', 'notifications'],
    ],
    [
      'a custom role with sessions only: no debtors, no notifications',
      facts('custom', { allowedSections: ['sessions'] }),
      ['no-shows', 'pending'],
    ],
    [
      'a custom role granted financial reaches the debtors',
      facts('custom', { allowedSections: ['sessions', 'financial', 'notifications'] }),
      ['debtors', 'no-shows', 'pending', 'notifications'],
    ],
    ['a quiet day lists nothing', facts('manager', { alerts: quiet, held: 0, todayNoShow: 0 }), []],
  ])('%s', (_, input, keys) => {
    // toEqual on arrays also compares positions, so an entry in the wrong place fails as a missing
    // one does.
    expect(attentionEntries(input).map((entry) => entry.key)).toEqual(keys);
  });

  it('words the entries with Persian digits and money', () => {
    // Taking the entries by position works only because an admin counts as a manager role and so
    // gets all five.
    const [held, debtors, noShows, pending, notifications] = attentionEntries(facts('admin'));
    expect(held).toMatchObject({
      title: '۵ تغییر منتظر بررسی',
      target: { kind: 'link', to: '/clinic/held-changes' },
    });
    expect(debtors.title).toBe('۲ بدهکار');
    // The sum goes through formatToman here too, so this pins the wording around it and not the
    // money format.
    expect(debtors.detail).toBe(`بدهی باز: ${formatToman(1_250_000)}`);
    expect(noShows).toMatchObject({ title: '۱ غیبت امروز', tone: 'destructive' });
    expect(pending).toMatchObject({
      title: '۳ نوبت امروز در انتظار',
      detail: 'از مجموع ۷ نوبت امروز',
      tone: 'default',
    });
    expect(notifications).toMatchObject({ title: '۴ اعلان نخوانده', tone: 'primary' });
  });

  it('gives the secretary a settle action instead of the debtors page', () => {
    // The optional chaining turns a missing debtors entry into undefined, which then fails the
    // comparison instead of throwing.
    const debtors = (role: RoleInput) =>
      attentionEntries(facts(role)).find((e) => e.key === 'debtors')?.target;
    expect(debtors('secretary')).toEqual({ kind: 'settle-debtor' });
    expect(debtors('manager')).toEqual({ kind: 'link', to: '/clinic/debtors' });
  });
});
