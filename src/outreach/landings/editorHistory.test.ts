/*
 * Exercises the undo history as plain values: each function takes a history and returns a new one,
 * the same one, or null. The tests build states by chaining these calls from `startHistory`, then
 * compare whole objects, including the order of pages on both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  EDITOR_HISTORY_LIMIT,
  EMPTY_EDITOR_HISTORY,
  recordPage,
  redoHistory,
  reportedPage,
  startHistory,
  undoHistory,
  type EditorHistory,
} from '@/outreach/landings/editorHistory';

/**
 * Records p1, p2 and so on up to `count`, feeding each resulting history into the next
 * `recordPage` call.
 */
const changes = (from: EditorHistory, count: number) =>
  Array.from({ length: count }, (_, index) => `p${index + 1}`).reduce(recordPage, from);

describe('editor history', () => {
  it('keeps forty undo steps after forty-one changes', () => {
    // Forty-one changes push p0 to p40 into the past; the limit of 40 drops the oldest, p0, so p1
    // comes first.
    const history = changes(startHistory('p0'), 41);
    expect(history.past).toHaveLength(EDITOR_HISTORY_LIMIT);
    expect(history.past[0]).toBe('p1');
    expect(history.present).toBe('p41');
    let back: EditorHistory | null = history;
    for (let step = 0; step < 40; step += 1) back = undoHistory(back!);
    expect(back).toEqual({ past: [], present: 'p1', future: expect.any(Array) as unknown });
    expect(back!.future).toHaveLength(40);
    expect(undoHistory(back!)).toBeNull();
  });

  it('undoes and redoes, and a change after an undo empties the redo side', () => {
    const history = changes(startHistory('p0'), 3);
    // From p3 the first undo gives present p2 with future [p3]; the second gives p1 with [p2, p3],
    // keeping the nearest page first.
    const undone = undoHistory(undoHistory(history)!)!;
    expect(undone).toEqual({ past: ['p0'], present: 'p1', future: ['p2', 'p3'] });
    expect(redoHistory(undone)).toEqual({ past: ['p0', 'p1'], present: 'p2', future: ['p3'] });
    expect(recordPage(undone, 'q')).toEqual({ past: ['p0', 'p1'], present: 'q', future: [] });
    expect(redoHistory(recordPage(undone, 'q'))).toBeNull();
  });

  it.each([
    { name: 'an unchanged page', history: startHistory('p0'), page: 'p0', same: true },
    { name: 'a first page', history: EMPTY_EDITOR_HISTORY, page: 'p0', same: false },
  ])('records $name without an undo step', ({ history, page, same }) => {
    const recorded = recordPage(history, page);
    expect(recorded.past).toEqual([]);
    // Identity matters here: an unchanged page returns the very same history object, while a first
    // page yields a new object whose past is still empty.
    expect(recorded === history).toBe(same);
  });

  it('has nothing to undo or redo without a present page', () => {
    // The past is filled on purpose, so the null result comes from the missing present page and
    // not from an empty list.
    expect(undoHistory({ past: ['a'], present: null, future: [] })).toBeNull();
    expect(redoHistory({ past: [], present: null, future: ['a'] })).toBeNull();
  });

  it('reports null for an untouched template and after a change and its undo', () => {
    const pristine = 'template';
    const changed = recordPage(startHistory(pristine), 'edited');
    expect(reportedPage(startHistory(pristine).present, pristine)).toBeNull();
    expect(reportedPage(changed.present, pristine)).toBe('edited');
    expect(reportedPage(undoHistory(changed)!.present, pristine)).toBeNull();
    // Without a pristine template there is nothing to compare with, so the page is reported as it
    // is.
    expect(reportedPage('saved', null)).toBe('saved');
  });
});
