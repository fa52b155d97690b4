import type { PsychAnswers } from '@/assessments/psychTestPublicView';
import { removeStorage } from '@/lib/safeStorage';
import {
  dropStaleStoredProgress,
  mergeStoredProgress,
  readStoredProgress,
  writeStoredProgress,
  type StoredProgress,
} from '@/lib/storedProgress';

/** Followed by the link's token: the copy of a test in progress on this device. */
export const PSYCH_TEST_PROGRESS_PREFIX = 'zelvan:psych-test:';

export type PsychTestLocalProgress = StoredProgress<PsychAnswers>;

/** The token's copy, or null when missing, unreadable or older than seven days (then it is removed). */
export function readLocalProgress(token: string, now: number = Date.now()): PsychTestLocalProgress | null {
  return readStoredProgress<PsychAnswers>(PSYCH_TEST_PROGRESS_PREFIX + token, now);
}

export function writeLocalProgress(
  token: string,
  step: number,
  answers: PsychAnswers,
  now: number = Date.now(),
): void {
  writeStoredProgress(PSYCH_TEST_PROGRESS_PREFIX + token, step, answers, now);
}

export function clearLocalProgress(token: string): void {
  removeStorage(PSYCH_TEST_PROGRESS_PREFIX + token);
}

/** Copies of every test link on this device that are older than seven days. */
export function dropStaleLocalProgress(now: number = Date.now()): void {
  dropStaleStoredProgress(PSYCH_TEST_PROGRESS_PREFIX, now);
}

/** The larger step of the two; the local answers over the server's, code by code. */
export const mergeProgress = mergeStoredProgress<PsychAnswers>;
