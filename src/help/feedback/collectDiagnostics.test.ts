/*
 * Checks the device facts gathered for a feedback report, without a real browser page. A helper
 * builds a complete fake device, and each test replaces just the part it is about before passing
 * it in. The cases cover the order and labels of the facts, the facts left out when a read fails
 * or gives nothing, and the length limit.
 */
import { describe, expect, it } from 'vitest';
import { collectDiagnostics, type DiagnosticsSource } from '@/help/feedback/collectDiagnostics';

/**
 * Overrides replace whole top-level members, so a case that changes navigator has to supply all of
 * it. The dark flag works through the default matchMedia and has no effect once window is
 * overridden.
 */
function source(overrides: Partial<DiagnosticsSource> = {}, dark = false): DiagnosticsSource {
  return {
    isNativeApp: () => false,
    navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14)', language: 'fa-IR', onLine: true },
    window: {
      innerWidth: 390,
      innerHeight: 844,
      // Matches only when dark is set and the query mentions it, so the default source reports the
      // light scheme.
      matchMedia: (query: string) => ({ matches: dark && query.includes('dark') }) as MediaQueryList,
    },
    screen: { width: 1080, height: 2340 },
    timeZone: () => 'Asia/Tehran',
    ...overrides,
  };
}

describe('collectDiagnostics', () => {
  it('lists the facts in order with their Persian labels', () => {
    // Compared as an array of entries because toEqual on plain objects ignores key order.
    expect(Object.entries(collectDiagnostics(source()))).toEqual([
      ['برنامه', 'نسخه موبایل (مرورگر)'],
      ['نسخه', '3.24.1'],
      ['مرورگر', 'Mozilla/5.0 (Linux; Android 14)'],
      ['زبان', 'fa-IR'],
      ['اندازه صفحه', '390 x 844'],
      ['اندازه نمایشگر', '1080 x 2340'],
      ['اتصال به اینترنت', 'برقرار'],
      ['منطقه زمانی', 'Asia/Tehran'],
      ['حالت نمایش', 'روشن'],
    ]);
  });

  // Typed as returning never, so it fits any of the source's function members.
  const failing = (): never => {
    throw new Error('refused');
  };

  it.each<[string, Partial<DiagnosticsSource>, boolean, Record<string, string | undefined>]>([
    ['inside the Android shell', { isNativeApp: () => true }, false, { برنامه: 'اپلیکیشن اندروید' }],
    ['a dark scheme', {}, true, { 'حالت نمایش': 'تاریک' }],
    [
      'offline',
      { navigator: { userAgent: 'UA', language: 'fa', onLine: false } },
      false,
      { 'اتصال به اینترنت': 'قطع' },
    ],
    [
      'no online flag',
      { navigator: { userAgent: 'UA', language: 'fa' } },
      false,
      { 'اتصال به اینترنت': undefined },
    ],
    ['a failing time-zone step', { timeZone: failing }, false, { 'منطقه زمانی': undefined }],
    ['a failing shell test', { isNativeApp: failing }, false, { برنامه: undefined }],
    [
      'an empty language',
      { navigator: { userAgent: 'UA', language: '', onLine: true } },
      false,
      { زبان: undefined },
    ],
    [
      'a colour-scheme query that throws',
      { window: { innerWidth: 1, innerHeight: 2, matchMedia: failing } },
      false,
      { 'حالت نمایش': undefined, 'اندازه صفحه': '1 x 2' },
    ],
  ])('with %s', (_label, overrides, dark, expected) => {
    const diagnostics = collectDiagnostics(source(overrides, dark));
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined means the key must be absent, not present with an undefined value.
      if (value === undefined) expect(diagnostics).not.toHaveProperty(key);
      else expect(diagnostics[key]).toBe(value);
    }
    // The version does not come from the source, so it must survive whatever else fails.
    expect(Object.keys(diagnostics)).toContain('نسخه');
  });

  it('cuts a long value to 400 characters', () => {
    // One character over the limit, the smallest input that gets cut.
    const userAgent = 'x'.repeat(401);
    const diagnostics = collectDiagnostics(
      source({ navigator: { userAgent, language: 'fa', onLine: true } }),
    );
    expect(diagnostics['مرورگر']).toBe('x'.repeat(400));
  });
});
