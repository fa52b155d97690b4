/*
 * Checks how a questionnaire draft survives in localStorage and how it is combined with the
 * server's copy. The storage tests pass a fixed time as now, so the age limit can be tested to the
 * millisecond, and they look at the raw stored entry as well as the returned draft. The merge
 * tests use plain objects and no storage.
 */
import { describe, expect, it } from 'vitest';
import {
  INTAKE_DRAFT_KEY_PREFIX,
  mergeIntakeDraft,
  readIntakeDraft,
  writeIntakeDraft,
} from '@/clients/intake/intakeDraft';

const NOW = Date.parse('2026-12-28T08:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * The storage key for the token tok, built as the code under test builds it, so tests can plant
 * and inspect raw values.
 */
const KEY = `${INTAKE_DRAFT_KEY_PREFIX}tok`;
const at = (ms: number) => new Date(ms).toISOString();

describe('readIntakeDraft', () => {
  // The age limit is inclusive: exactly seven days is kept, one millisecond more is dropped.
  it.each([
    ['a fresh draft', { current_step: 5, answers: { occupation: 'معلم' }, saved_at: at(NOW - DAY) }, true],
    ['a draft at exactly seven days', { current_step: 5, answers: {}, saved_at: at(NOW - 7 * DAY) }, true],
    [
      'a draft older than seven days',
      { current_step: 5, answers: {}, saved_at: at(NOW - 7 * DAY - 1) },
      false,
    ],
    ['a draft without saved_at', { current_step: 5, answers: {} }, false],
    ['a draft with an unreadable saved_at', { current_step: 5, answers: {}, saved_at: 'دیروز' }, false],
    ['a step that is no number', { current_step: '5', answers: {}, saved_at: at(NOW) }, false],
    ['answers that are a list', { current_step: 5, answers: [], saved_at: at(NOW) }, false],
    ['answers that are null', { current_step: 5, answers: null, saved_at: at(NOW) }, false],
    ['a JSON text that is no object', 'draft', false],
  ])('%s: kept %s', (_, stored, kept) => {
    // Stringifying even the plain text case gives valid JSON, so that row tests the shape check
    // and not the parser.
    window.localStorage.setItem(KEY, JSON.stringify(stored));
    const draft = readIntakeDraft('tok', NOW);
    expect(draft !== null).toBe(kept);
    // a value that is no usable draft does not stay on the device
    expect(window.localStorage.getItem(KEY) !== null).toBe(kept);
  });

  it('ignores broken JSON and a missing key', () => {
    // Needs the key to be absent at this point; the last row above leaves it so, as its value was
    // removed on reading.
    expect(readIntakeDraft('tok', NOW)).toBeNull();
    window.localStorage.setItem(KEY, '{"current_step": 3,');
    expect(readIntakeDraft('tok', NOW)).toBeNull();
  });

  it('reads back what was written, stamped with the time', () => {
    writeIntakeDraft('tok', 4, { occupation: 'دانشجو' }, NOW);
    expect(readIntakeDraft('tok', NOW)).toEqual({
      current_step: 4,
      answers: { occupation: 'دانشجو' },
      saved_at: '2026-12-28T08:00:00.000Z',
    });
    // Drafts are separate per token.
    expect(readIntakeDraft('other', NOW)).toBeNull();
  });
});

describe('mergeIntakeDraft', () => {
  const server = {
    current_step: 3,
    answers: { occupation: 'کارمند', education_level: 'bachelor', family_members: [{ name: 'علی' }] },
  } as const;

  // The step is the larger of the two: 3 and 5 give 5, 3 and 1 give 3. Draft answers win in both
  // cases.
  it.each([
    ['no draft: the server copy', null, server.current_step, server.answers],
    [
      'a further draft: its step, its keys over the server ones',
      { current_step: 5, answers: { occupation: 'آزاد' } },
      5,
      { occupation: 'آزاد', education_level: 'bachelor', family_members: [{ name: 'علی' }] },
    ],
    [
      'an earlier draft: the server step, still the draft answers',
      { current_step: 1, answers: { birth_date: '1990-01-01' } },
      3,
      { ...server.answers, birth_date: '1990-01-01' },
    ],
    [
      'a list in the draft replaces the server list whole',
      { current_step: 6, answers: { family_members: [] } },
      6,
      { occupation: 'کارمند', education_level: 'bachelor', family_members: [] },
    ],
  ])('%s', (_, draft, step, answers) => {
    // The cast is needed because as const makes the fixture's list readonly and its family member
    // has only a name.
    expect(mergeIntakeDraft(server as never, draft)).toEqual({ current_step: step, answers });
  });

  it('treats missing server answers as none', () => {
    expect(mergeIntakeDraft({ current_step: 0, answers: null }, null)).toEqual({
      current_step: 0,
      answers: {},
    });
  });
});
