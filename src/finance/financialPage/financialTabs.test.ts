/*
 * Checks which finance tabs each role gets, and in which order, by comparing ids with the full
 * list, the expenses tab alone or nothing. A second test fixes the labels and the shared icon.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { visibleFinancialTabs } from '@/finance/financialPage/financialTabs';

const ALL = ['monthly', 'overview', 'expenses', 'people', 'periods', 'reports'];

describe('visibleFinancialTabs', () => {
  // Granted sections matter for the custom role only: managers and secretaries pass an empty list
  // and still get their tabs, while a custom role without a section list gets none.
  it.each<[string, ClinicRole | null, string[] | undefined, string[]]>([
    ['an owner', 'owner', undefined, ALL],
    ['an admin', 'admin', undefined, ALL],
    ['a manager', 'manager', [], ALL],
    ['a secretary', 'secretary', [], ['expenses']],
    ['a technical manager', 'technical_manager', [], ['expenses']],
    ['a custom role with "financial"', 'custom', ['clients', 'financial'], ['expenses']],
    ['a custom role without it', 'custom', ['clients', 'debtors'], []],
    ['a custom role with no sections at all', 'custom', undefined, []],
    ['a therapist (who gets the own month instead)', 'therapist', [], []],
    ['nobody signed in', null, undefined, []],
  ])('%s', (_, role, sections, ids) => {
    expect(visibleFinancialTabs(role, sections).map((tab) => tab.id)).toEqual(ids);
  });

  it('labels the six in order, the monthly and the periods tab with one icon', () => {
    const tabs = visibleFinancialTabs('manager', []);
    expect(tabs.map((tab) => tab.label)).toEqual([
      'ماهانه',
      'نمای کلی',
      'هزینه‌ها',
      'درمانگران و پرسنل',
      'یادداشت‌ها و گزارش‌های بسته',
      'گزارش‌ها',
    ]);
    // Positions 0 and 4 are the monthly and the periods tab, so reordering the table breaks this
    // line as well as the labels.
    expect(tabs[0].icon).toBe(tabs[4].icon);
  });
});
