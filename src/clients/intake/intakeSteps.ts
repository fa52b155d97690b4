import type { IntakeAnswers } from '@/clients/intake/intakeAnswers';

/** The twelve steps in order; a step's position here is its index in state, draft and saves. */
export const INTAKE_STEPS = [
  'intro',
  'birth_date',
  'education_level',
  'marital_status',
  'occupation',
  'referral_source',
  'family_members',
  'illness_records',
  'medication_history',
  'contact',
  'emergency_contact',
  'consent',
] as const;

export type IntakeStepKey = (typeof INTAKE_STEPS)[number];

export const LAST_INTAKE_STEP = INTAKE_STEPS.length - 1;
export const ILLNESS_STEP = INTAKE_STEPS.indexOf('illness_records');

export type IntakeIllnessPhase = 'select' | 'detail';

/** Where the client stands: only `step` and `answers` reach the draft and the server. */
export interface IntakePosition {
  step: number;
  answers: IntakeAnswers;
  phase: IntakeIllnessPhase;
}

export function clampIntakeStep(step: number): number {
  return Math.min(LAST_INTAKE_STEP, Math.max(0, Math.trunc(step)));
}

/** Position 0..11 (a half for the illness details) as a whole percent, halves up. */
export function intakeProgressPercent(position: number): number {
  const clamped = Math.min(LAST_INTAKE_STEP, Math.max(0, position));
  return Math.round((clamped / LAST_INTAKE_STEP) * 100);
}

export function intakePositionPercent({ step, phase }: IntakePosition): number {
  return intakeProgressPercent(step === ILLNESS_STEP && phase === 'detail' ? step + 0.5 : step);
}

function arrive(step: number, answers: IntakeAnswers, phase: IntakeIllnessPhase): IntakePosition {
  return { step, answers, phase: step === ILLNESS_STEP ? 'select' : phase };
}

/** One step on, with the fields the step hands over laid on the answers. */
export function moveIntakeForward(position: IntakePosition, handed: IntakeAnswers = {}): IntakePosition {
  return arrive(
    Math.min(position.step + 1, LAST_INTAKE_STEP),
    { ...position.answers, ...handed },
    position.phase,
  );
}

/** The footer's "continue": `save` tells whether the move is one the server hears about. */
export function continueIntake(position: IntakePosition): { position: IntakePosition; save: boolean } {
  if (position.step === ILLNESS_STEP) {
    if (!position.answers.illness_records?.length)
      return { position: moveIntakeForward(position, { illness_records: [] }), save: true };
    if (position.phase === 'select') return { position: { ...position, phase: 'detail' }, save: false };
  }
  return { position: moveIntakeForward(position), save: true };
}

export function moveIntakeBack(position: IntakePosition): IntakePosition {
  if (position.step === ILLNESS_STEP && position.phase === 'detail') return { ...position, phase: 'select' };
  return arrive(Math.max(0, position.step - 1), position.answers, position.phase);
}
