/*
 * Checks which navigation each role gets: the all-sections sheet, its grouping, the bottom bar and
 * the active-item test. The SHEET table states by hand who sees what, and the sheet tests derive
 * their expected labels from it by role column or granted section. The real access rules and
 * section list are imported rather than mocked, so a change to a path rule can fail here as well
 * as a change to the item tables.
 */
import { describe, expect, it } from 'vitest';
import { CLINIC_SECTIONS } from '@/lib/access/clinicSections';
import type { ClinicRole } from '@/lib/access/roles';
import {
  ALL_SECTION_ITEMS,
  allSectionItems,
  bottomNavItems,
  groupSectionItems,
  isNavItemActive,
  type NavViewer,
} from '@/shell/shellNavigation';

/**
 * The section list is read on the custom-role path alone, so the built-in roles can leave it at
 * the empty default.
 */
const viewer = (role: ClinicRole | null, allowedSections: string[] = []): NavViewer => ({
  role,
  allowedSections,
});

// The sheet's table: shown for owner/admin/manager (O), secretary (S), technical manager (T), and for
// a custom role when one of the listed sections is granted ('always' / none = never).
const SHEET: ReadonlyArray<[label: string, o: boolean, s: boolean, t: boolean, custom: string[] | 'always']> =
  [
    ['داشبورد', true, true, true, ['sessions']],
    ['خانه', true, true, true, []],
    ['مراجعین', true, true, true, ['clients']],
    ['پرونده‌ها', true, false, true, ['files']],
    ['جلسات', true, true, true, ['sessions']],
    ['پکیج جلسات', true, true, false, ['packages']],
    ['کارگاه‌ها', true, true, false, ['workshops']],
    ['کمپین‌ها', true, true, false, ['campaigns']],
    ['درمانگران', true, false, false, ['therapists']],
    ['کارکنان', true, false, false, ['staff']],
    ['اتاق‌ها', true, true, true, ['rooms']],
    ['مالی', true, true, true, ['financial']],
    ['پرداخت‌ها', true, true, true, ['financial']],
    ['بدهکاران', true, true, true, ['debtors', 'financial']],
    ['گزارشات', true, false, true, ['reports']],
    ['پنل پیامکی', true, false, false, ['sms']],
    ['نامه‌نگاری', true, true, true, ['letters']],
    ['نامه‌های داخلی', true, true, true, ['inbox']],
    ['نظرسنجی', true, false, true, ['surveys']],
    ['آزمون‌های روان‌شناسی', true, false, true, ['psych_tests']],
    ['اعلان‌ها', true, true, true, ['notifications']],
    ['گزارش فعالیت‌ها', true, false, false, ['audit']],
    ['تغییرات منتظر بررسی', true, false, false, []],
    ['اطلاعات کلینیک', true, false, true, ['info']],
    ['محرمانگی', true, false, false, ['commitment']],
    ['دریافت اپلیکیشن', true, true, true, ['app']],
    ['تنظیمات', true, false, true, ['settings']],
    ['پروفایل', true, true, true, 'always'],
  ];

const labelsOf = (items: ReadonlyArray<{ label: string }>) => items.map((item) => item.label);
/**
 * Runs the real filter as in the browser unless `native` is passed, and reduces the result to
 * labels for comparison with the table.
 */
const sheetLabels = (v: NavViewer, native = false) => labelsOf(allSectionItems(v, native));

describe('all-sections sheet', () => {
  it('holds the table in its order', () => {
    // The order is pinned first because the later expectations filter SHEET and compare whole
    // arrays, so a moved row would fail them too.
    expect(labelsOf(ALL_SECTION_ITEMS)).toEqual(SHEET.map(([label]) => label));
  });

  it.each<[string, ClinicRole, 1 | 2 | 3]>([
    ['owner', 'owner', 1],
    ['admin', 'admin', 1],
    ['manager', 'manager', 1],
    ['secretary', 'secretary', 2],
    ['technical manager', 'technical_manager', 3],
  ])('a %s sees exactly the items of its column', (_name, role, column) => {
    // `column` is the tuple index, with the label at 0. A secretary reads index 2, so the files
    // row, false there, is expected to be missing.
    expect(sheetLabels(viewer(role))).toEqual(SHEET.filter((row) => row[column]).map(([label]) => label));
  });

  it.each(CLINIC_SECTIONS.map((section) => section.key))(
    'a custom role granted only "%s" sees the items that section opens, and its profile',
    (key) => {
      // 'always' is tested first because `includes` on that string would be a substring search and
      // drop the profile. A row with an empty list never matches. For 'financial' the result is
      // the financial, payments and debtors rows plus the profile.
      const expected = SHEET.filter(([, , , , custom]) => custom === 'always' || custom.includes(key)).map(
        ([label]) => label,
      );
      expect(sheetLabels(viewer('custom', [key]))).toEqual(expected);
    },
  );

  it('a custom role with no granted section keeps the profile alone', () => {
    // Even the dashboard goes, since its row needs the sessions grant; the profile needs no grant.
    expect(sheetLabels(viewer('custom', []))).toEqual(['پروفایل']);
  });

  it.each<ClinicRole>(['therapist', 'psychologist', 'psychiatrist', 'counselor'])(
    'a %s has no sheet',
    (role) => {
      // These roles work from the bottom bar alone, so the list is empty rather than filtered.
      expect(sheetLabels(viewer(role))).toEqual([]);
    },
  );

  it('inside the Android app the app-download item is left out', () => {
    expect(sheetLabels(viewer('manager'))).toContain('دریافت اپلیکیشن');
    expect(sheetLabels(viewer('manager'), true)).not.toContain('دریافت اپلیکیشن');
    // The grant opens the app-download item, but the native filter still removes it, which leaves
    // the profile.
    expect(sheetLabels(viewer('custom', ['app']), true)).toEqual(['پروفایل']);
  });

  it('groups the items in group order and leaves out empty groups', () => {
    // Clients falls in the first group, letters in the fourth and the always-present profile in
    // the last, so the two groups between have no items and must not appear.
    const groups = groupSectionItems(allSectionItems(viewer('custom', ['clients', 'letters']), false));
    expect(groups.map((g) => [g.label, labelsOf(g.items)])).toEqual([
      ['کار روزمره', ['مراجعین']],
      ['ارتباطات', ['نامه‌نگاری']],
      ['مدیریت و حساب', ['پروفایل']],
    ]);
  });
});

describe('bottom navigation', () => {
  // The full primary bar in order; cases that lose only the financial link take its first three
  // labels.
  const STANDARD = ['داشبورد', 'جلسات', 'مراجعین', 'مالی'];
  const THERAPIST = ['خانه', 'جلسات', 'پرونده‌ها', 'مالی', 'پروفایل'];

  it.each<[string, NavViewer, string[], boolean]>([
    ['owner', viewer('owner'), STANDARD, true],
    ['admin', viewer('admin'), STANDARD, true],
    ['manager', viewer('manager'), STANDARD, true],
    ['secretary', viewer('secretary'), STANDARD, true],
    ['technical manager', viewer('technical_manager'), STANDARD, true],
    ['therapist', viewer('therapist'), THERAPIST, false],
    ['psychologist', viewer('psychologist'), THERAPIST, false],
    ['psychiatrist', viewer('psychiatrist'), THERAPIST, false],
    ['counselor', viewer('counselor'), THERAPIST, false],
    ['custom granted letters', viewer('custom', ['letters']), ['پروفایل'], true],
    ['custom granted sessions', viewer('custom', ['sessions']), ['داشبورد', 'جلسات'], true],
    [
      'custom granted clients and sessions',
      viewer('custom', ['clients', 'sessions']),
      STANDARD.slice(0, 3),
      true,
    ],
    ['custom granted financial', viewer('custom', ['financial']), ['مالی'], true],
    [
      'custom granted everything',
      viewer(
        'custom',
        CLINIC_SECTIONS.map((s) => s.key),
      ),
      STANDARD,
      true,
    ],
    ['nobody signed in', viewer(null), STANDARD.slice(0, 3), true],
  ])('%s', (_name, v, labels, more) => {
    // Three cases are easy to misread: a custom role granted only letters matches no primary link
    // and gets the profile instead, one granted only sessions also gets the dashboard, and a null
    // role loses just the financial link because that one carries a role list.
    const bar = bottomNavItems(v);
    expect(labelsOf(bar.items)).toEqual(labels);
    expect(bar.more).toBe(more);
  });
});

describe('isNavItemActive', () => {
  it.each<[string, string, boolean, boolean]>([
    ['/clinic', '/clinic', true, true],
    ['/clinic/', '/clinic', true, true],
    ['/clinic/sessions', '/clinic', true, false],
    ['/clinic/sessions', '/clinic/sessions', false, true],
    ['/clinic/sessions/12', '/clinic/sessions', false, true],
    ['/clinic/clients', '/clinic/sessions', false, false],
  ])('%s for %s (exact %s) is %s', (pathname, to, exact, active) => {
    // The rows cover a trailing slash, which is ignored, a nested path such as
    // /clinic/sessions/12, which keeps its parent active, and the exact flag, which stops /clinic
    // from lighting up on /clinic/sessions.
    expect(isNavItemActive(pathname, to, exact)).toBe(active);
  });
});
