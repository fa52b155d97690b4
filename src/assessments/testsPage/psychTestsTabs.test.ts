/*
 * Pins which tabs each role sees and in what order, first with both review reads granted and then
 * with one withheld.
 */
import { describe, expect, it } from 'vitest';
import { visiblePsychTestsTabs, type PsychTestsTabId } from '@/assessments/testsPage/psychTestsTabs';
import type { ClinicRole } from '@/lib/access/roles';

/**
 * Granting everything leaves the role as the only thing that can hide a tab.
 */
const ALL_ACCESS = { review: true, templates: true };
/**
 * The tabs that depend on neither role nor server access, in display order.
 */
const COMMON: PsychTestsTabId[] = ['catalog', 'history', 'stats', 'reports'];

describe('visiblePsychTestsTabs', () => {
  // A technical manager gets the review tabs but not billing, and a secretary the reverse. A null
  // role keeps the common tabs.
  it.each<[ClinicRole | null, PsychTestsTabId[]]>([
    ['owner', ['catalog', 'review', 'templates', 'history', 'stats', 'reports', 'billing']],
    ['manager', ['catalog', 'review', 'templates', 'history', 'stats', 'reports', 'billing']],
    ['technical_manager', ['catalog', 'review', 'templates', 'history', 'stats', 'reports']],
    ['psychologist', ['catalog', 'review', 'templates', 'history', 'stats', 'reports']],
    ['secretary', [...COMMON, 'billing']],
    ['custom', COMMON],
    [null, COMMON],
  ])('gives %s, granted both review reads, these tabs', (role, ids) => {
    expect(visiblePsychTestsTabs(role, ALL_ACCESS).map((tab) => tab.id)).toEqual(ids);
  });

  it('shows each review tab only with its own access', () => {
    // The withheld review tab disappears and the others keep their order.
    expect(visiblePsychTestsTabs('manager', { review: false, templates: true }).map((tab) => tab.id)).toEqual(
      ['catalog', 'templates', 'history', 'stats', 'reports', 'billing'],
    );
  });
});
