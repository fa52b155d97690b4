/*
 * Checks the device's copy of a test in progress: which stored texts are accepted, which entries
 * the clean-up removes, and how a copy is merged with the server's progress. The storage tests
 * pass a fixed time instead of using the clock, so the seven-day limit can be tested to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  PSYCH_TEST_PROGRESS_PREFIX,
  dropStaleLocalProgress,
  mergeProgress,
  readLocalProgress,
  writeLocalProgress,
} from '@/assessments/publicTest/psychTestLocalProgress';

const NOW = Date.parse('2026-05-10T08:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * The prefix plus the token `tok`, the key that readLocalProgress('tok') looks up.
 */
const KEY = `${PSYCH_TEST_PROGRESS_PREFIX}tok`;
const at = (ms: number) => new Date(ms).toISOString();

describe('readLocalProgress', () => {
  it.each([
    [
      'a copy of yesterday',
      JSON.stringify({ current_step: 5, answers: { q1: 2 }, saved_at: at(NOW - DAY) }),
      true,
    ],
    ['not JSON', '{"current_step": 5,', false],
    ['JSON that is no object', JSON.stringify('copy'), false],
    ['no answers', JSON.stringify({ current_step: 5, saved_at: at(NOW) }), false],
    ['a step that is text', JSON.stringify({ current_step: '5', answers: {}, saved_at: at(NOW) }), false],
    [
      'older than seven days',
      JSON.stringify({ current_step: 5, answers: {}, saved_at: at(NOW - 7 * DAY - 1) }),
      false,
    ],
  ])('%s: used %s', (_case, stored, used) => {
    // Written directly rather than through writeLocalProgress, which could not produce the broken
    // shapes. The oldest case lies one millisecond past seven days.
    window.localStorage.setItem(KEY, stored);
    expect(readLocalProgress('tok', NOW) !== null).toBe(used);
  });

  it('reads back what was written, stamped with the time, and nothing for another token', () => {
    writeLocalProgress('tok', 3, { q1: { id: 'a', value: 1 } }, NOW);
    expect(readLocalProgress('tok', NOW)).toEqual({
      current_step: 3,
      answers: { q1: { id: 'a', value: 1 } },
      saved_at: '2026-05-10T08:00:00.000Z',
    });
    expect(readLocalProgress('other', NOW)).toBeNull();
  });
});

describe('dropStaleLocalProgress', () => {
  it("removes the test copies older than seven days and leaves fresh ones and other pages' entries", () => {
    // The last argument sets the saved time, so this copy is eight days old and the next one a day
    // old.
    writeLocalProgress('old', 2, {}, NOW - 8 * DAY);
    writeLocalProgress('fresh', 2, {}, NOW - DAY);
    // An entry that cannot be parsed has no readable age, and the clean-up is expected to remove
    // it too.
    window.localStorage.setItem(`${PSYCH_TEST_PROGRESS_PREFIX}broken`, 'x');
    // Thirty days old but under another prefix, so it must survive.
    window.localStorage.setItem('zelvan:intake-form:old', JSON.stringify({ saved_at: at(NOW - 30 * DAY) }));
    dropStaleLocalProgress(NOW);
    // Both sides are sorted because the order of storage keys is not guaranteed.
    expect(Object.keys(window.localStorage).sort()).toEqual(
      [`${PSYCH_TEST_PROGRESS_PREFIX}fresh`, 'zelvan:intake-form:old'].sort(),
    );
  });
});

describe('mergeProgress', () => {
  const server = { current_step: 3, answers: { q1: 1, q2: 2 } };

  it.each([
    ['no local copy: the server progress', null, 3, { q1: 1, q2: 2 }],
    [
      'a further local copy: its step, its answer wins',
      { current_step: 5, answers: { q2: 0, q4: 3 } },
      5,
      { q1: 1, q2: 0, q4: 3 },
    ],
    [
      'an earlier local copy: the server step, the local answers',
      { current_step: 2, answers: { q1: 3 } },
      3,
      { q1: 3, q2: 2 },
    ],
  ])('%s', (_case, local, step, answers) => {
    // Step and answers merge independently. In the second case the larger step, 5, wins, `q2`
    // becomes the local 0 rather than the server's 2, and `q1` and `q4` each come from the one
    // side that has them.
    expect(mergeProgress(server, local)).toEqual({ current_step: step, answers });
  });
});
