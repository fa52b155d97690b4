import type { IntakeAnswers } from '@/clients/intake/intakeAnswers';
import { readStorage, removeStorage, writeStorage } from '@/lib/safeStorage';

export const INTAKE_DRAFT_KEY_PREFIX = 'zelvan:intake-form:';

/** A draft holds health answers on the device: one older than this is dropped unread. */
export const INTAKE_DRAFT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface IntakeDraft {
  current_step: number;
  answers: IntakeAnswers;
  saved_at: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseDraft(text: string, now: number): IntakeDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.current_step !== 'number' || !isRecord(value.answers)) return null;
  const savedAt = typeof value.saved_at === 'string' ? Date.parse(value.saved_at) : NaN;
  if (Number.isNaN(savedAt) || now - savedAt > INTAKE_DRAFT_MAX_AGE_MS) return null;
  return { current_step: value.current_step, answers: value.answers, saved_at: value.saved_at as string };
}

/** The token's draft, or null; a stored value that is no draft (or too old) is removed. */
export function readIntakeDraft(token: string, now: number = Date.now()): IntakeDraft | null {
  const text = readStorage(INTAKE_DRAFT_KEY_PREFIX + token);
  if (text === null) return null;
  const draft = parseDraft(text, now);
  if (!draft) removeIntakeDraft(token);
  return draft;
}

export function writeIntakeDraft(
  token: string,
  step: number,
  answers: IntakeAnswers,
  now: number = Date.now(),
): void {
  const draft: IntakeDraft = { current_step: step, answers, saved_at: new Date(now).toISOString() };
  writeStorage(INTAKE_DRAFT_KEY_PREFIX + token, JSON.stringify(draft));
}

export function removeIntakeDraft(token: string): void {
  removeStorage(INTAKE_DRAFT_KEY_PREFIX + token);
}

/** The further step of the two; the draft's top-level answers replace the server's whole. */
export function mergeIntakeDraft(
  server: { current_step: number; answers: IntakeAnswers | null | undefined },
  draft: Pick<IntakeDraft, 'current_step' | 'answers'> | null,
): { current_step: number; answers: IntakeAnswers } {
  const answers = server.answers ?? {};
  if (!draft) return { current_step: server.current_step, answers };
  return {
    current_step: Math.max(server.current_step, draft.current_step),
    answers: { ...answers, ...draft.answers },
  };
}
