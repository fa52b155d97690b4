import { describe, expect, it, vi } from 'vitest';
import { holdDialogHistoryEntry, type DialogHistoryHost } from '@/scheduling/dialogHistoryEntry';

/** A history of entries with a cursor, popping synchronously on back(). */
function fakeHost() {
  const entries: unknown[] = [{ key: 'calendar' }];
  let index = 0;
  const listeners = new Set<() => void>();
  const back = () => {
    // The first entry has nothing before it, so Back does nothing there and no listener hears of
    // it.
    if (index === 0) return;
    index -= 1;
    // Listeners run before back() returns, unlike in a browser, so the tests can assert at once
    // without waiting.
    for (const listener of listeners) listener();
  };
  const host = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Drops whatever lay ahead of the cursor before adding the entry, as a browser does when a
        // page is pushed after going back.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back,
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  } as unknown as DialogHistoryHost;
  // Shows the entries up to the cursor only, so one that Back has left no longer appears.
  return { host, back, entries: () => entries.slice(0, index + 1), listeners };
}

describe('the history entry of an open dialog', () => {
  it('pushes one entry at the same address and closes the dialogs on Back, going no further', () => {
    const { host, back, entries, listeners } = fakeHost();
    const onBack = vi.fn();
    const release = holdDialogHistoryEntry(host, onBack);
    expect(entries()).toEqual([{ key: 'calendar' }, { zelvanDialog: true }]);

    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    release();
    expect(entries()).toEqual([{ key: 'calendar' }]);
    expect(listeners.size).toBe(0);
  });

  it('removes its entry when the dialog is closed inside the page, without calling onBack', () => {
    const { host, entries, listeners } = fakeHost();
    const onBack = vi.fn();
    const release = holdDialogHistoryEntry(host, onBack);
    release();
    expect(entries()).toEqual([{ key: 'calendar' }]);
    // Release stops listening before it goes back, so its own step is not taken for the user's.
    expect(onBack).not.toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it('leaves an entry it did not push alone', () => {
    const { host, entries } = fakeHost();
    const release = holdDialogHistoryEntry(host, vi.fn());
    host.history.pushState({ key: 'client-page' }, '');
    release();
    // The current entry is now the client page's, so release must not go back: that would take the
    // user off the page just opened.
    expect(entries()).toEqual([{ key: 'calendar' }, { zelvanDialog: true }, { key: 'client-page' }]);
  });
});
