// A public form's progress kept on the device, one entry per link: its step and answers, stamped.
import { readStorage, removeStorage, writeStorage } from '@/lib/safeStorage';

/** The answers may be about health: an entry older than this is dropped unread. */
export const STORED_PROGRESS_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface StoredProgress<A extends object> {
  current_step: number;
  answers: A;
  /** ISO instant of the write. */
  saved_at: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string, now: number): StoredProgress<Record<string, unknown>> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.current_step !== 'number' || !isRecord(value.answers)) return null;
  const savedAt = typeof value.saved_at === 'string' ? Date.parse(value.saved_at) : NaN;
  if (Number.isNaN(savedAt) || now - savedAt > STORED_PROGRESS_MAX_AGE_MS) return null;
  return { current_step: value.current_step, answers: value.answers, saved_at: value.saved_at as string };
}

/**
 * The entry under the key, or null when there is none, it is no progress (not JSON, no numeric step,
 * no answers object) or it is too old; such a value is removed. Storage failures give null.
 */
export function readStoredProgress<A extends object>(key: string, now: number): StoredProgress<A> | null {
  const text = readStorage(key);
  if (text === null) return null;
  const progress = parse(text, now);
  if (!progress) removeStorage(key);
  return progress as StoredProgress<A> | null;
}

export function writeStoredProgress(key: string, step: number, answers: object, now: number): void {
  const progress = { current_step: step, answers, saved_at: new Date(now).toISOString() };
  writeStorage(key, JSON.stringify(progress));
}

/** Removes every entry under the prefix that is too old or unreadable; storage failures are ignored. */
export function dropStaleStoredProgress(prefix: string, now: number): void {
  let keys: string[];
  try {
    const storage = window.localStorage;
    keys = Array.from({ length: storage.length }, (_, index) => storage.key(index) ?? '');
  } catch {
    return;
  }
  for (const key of keys) if (key.startsWith(prefix)) readStoredProgress(key, now);
}

/** The further step of the two; the device's answers over the server's, code by code. */
export function mergeStoredProgress<A extends object>(
  server: { current_step: number; answers: A | null | undefined },
  local: Pick<StoredProgress<A>, 'current_step' | 'answers'> | null,
): { current_step: number; answers: A } {
  const answers = server.answers ?? ({} as A);
  if (!local) return { current_step: server.current_step, answers };
  return {
    current_step: Math.max(server.current_step, local.current_step),
    answers: { ...answers, ...local.answers },
  };
}
