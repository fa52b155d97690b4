import type { IntakeAnswers } from '@/clients/intake/intakeAnswers';
import { removeStorage } from '@/lib/safeStorage';
import {
  mergeStoredProgress,
  readStoredProgress,
  writeStoredProgress,
  type StoredProgress,
} from '@/lib/storedProgress';

export const INTAKE_DRAFT_KEY_PREFIX = 'zelvan:intake-form:';

export type IntakeDraft = StoredProgress<IntakeAnswers>;

/** The token's draft, or null; a stored value that is no draft (or too old) is removed. */
export function readIntakeDraft(token: string, now: number = Date.now()): IntakeDraft | null {
  return readStoredProgress<IntakeAnswers>(INTAKE_DRAFT_KEY_PREFIX + token, now);
}

export function writeIntakeDraft(
  token: string,
  step: number,
  answers: IntakeAnswers,
  now: number = Date.now(),
): void {
  writeStoredProgress(INTAKE_DRAFT_KEY_PREFIX + token, step, answers, now);
}

export function removeIntakeDraft(token: string): void {
  removeStorage(INTAKE_DRAFT_KEY_PREFIX + token);
}

/** The further step of the two; the draft's top-level answers replace the server's whole. */
export const mergeIntakeDraft = mergeStoredProgress<IntakeAnswers>;
