/** The page editor's undo history: whole page texts, at most forty on each side. */

export const EDITOR_HISTORY_LIMIT = 40;

export interface EditorHistory {
  /** Older pages, oldest first. */
  past: string[];
  present: string | null;
  /** Newer pages after undos, nearest first. */
  future: string[];
}

export const EMPTY_EDITOR_HISTORY: EditorHistory = { past: [], present: null, future: [] };

export function startHistory(page: string): EditorHistory {
  return { past: [], present: page, future: [] };
}

/** A reported page: a new step unless it equals the present; a change after undos drops the redo side. */
export function recordPage(history: EditorHistory, page: string): EditorHistory {
  if (history.present === null) return { ...history, present: page };
  if (history.present === page) return history;
  return {
    past: [...history.past, history.present].slice(-EDITOR_HISTORY_LIMIT),
    present: page,
    future: [],
  };
}

/** One step back, or null when there is none. */
export function undoHistory(history: EditorHistory): EditorHistory | null {
  if (history.present === null || !history.past.length) return null;
  return {
    past: history.past.slice(0, -1),
    present: history.past.at(-1)!,
    future: [history.present, ...history.future].slice(0, EDITOR_HISTORY_LIMIT),
  };
}

/** One step forward again, or null when there is none. */
export function redoHistory(history: EditorHistory): EditorHistory | null {
  if (history.present === null || !history.future.length) return null;
  return {
    past: [...history.past, history.present].slice(-EDITOR_HISTORY_LIMIT),
    present: history.future[0],
    future: history.future.slice(1),
  };
}

/** What the builder gets: null while a page started from the template file still equals that file. */
export function reportedPage(page: string | null, pristine: string | null): string | null {
  return page !== null && pristine !== null && page === pristine ? null : page;
}
