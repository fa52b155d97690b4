/*
 * Checks the step arithmetic and the moves of the intake form without rendering anything. The
 * number tables fix rounding and clamping. The move tables hand a position to continueIntake or
 * moveIntakeBack and compare the step and phase that come back, and when continuing also the
 * illness records and the save flag.
 */
import { describe, expect, it } from 'vitest';
import {
  ILLNESS_STEP,
  clampIntakeStep,
  continueIntake,
  intakePositionPercent,
  intakeProgressPercent,
  moveIntakeBack,
  type IntakePosition,
} from '@/clients/intake/intakeSteps';

describe('intakeProgressPercent', () => {
  // The last index is 11, so position 6 gives 6 / 11 * 100 = 54.5, rounded to 55, and 7.5 gives
  // 68.2, rounded to 68. The last two rows lie outside the range and are clamped to 0 and 100.
  it.each([
    [0, 0],
    [1, 9],
    [2, 18],
    [3, 27],
    [5, 45],
    [6, 55],
    [7, 64],
    [7.5, 68],
    [8, 73],
    [10, 91],
    [11, 100],
    [-2, 0],
    [14, 100],
  ])('position %s is %s%%', (position, percent) => {
    expect(intakeProgressPercent(position)).toBe(percent);
  });

  it('counts the illness details as half a step', () => {
    expect(intakePositionPercent({ step: ILLNESS_STEP, answers: {}, phase: 'detail' })).toBe(68);
    expect(intakePositionPercent({ step: ILLNESS_STEP, answers: {}, phase: 'select' })).toBe(64);
  });
});

it.each([
  [14, 11],
  [-1, 0],
  [4, 4],
])('a step of %s is shown as %s', (step, shown) => {
  expect(clampIntakeStep(step)).toBe(shown);
});

const record = { type: 'anxiety', onset: null, severity: null, note: null };
/**
 * With the default answers illness_records is undefined, which continueIntake treats like an empty
 * list.
 */
const at = (step: number, phase: IntakePosition['phase'] = 'select', answers = {}): IntakePosition => ({
  step,
  answers,
  phase,
});

describe('the illness step', () => {
  // The third row keeps the phase 'detail' at step 8, because only arriving at the illness step
  // resets it; the fourth row shows that reset.
  it.each([
    [
      'nothing chosen: on with an empty list, saved',
      at(ILLNESS_STEP),
      { step: 8, phase: 'select', records: [] },
      true,
    ],
    [
      'kinds chosen: the details open, nothing saved',
      at(ILLNESS_STEP, 'select', { illness_records: [record] }),
      { step: ILLNESS_STEP, phase: 'detail', records: [record] },
      false,
    ],
    [
      'in the details: on, saved',
      at(ILLNESS_STEP, 'detail', { illness_records: [record] }),
      { step: 8, phase: 'detail', records: [record] },
      true,
    ],
    [
      'arriving from the family step: the selection',
      at(6, 'detail'),
      { step: ILLNESS_STEP, phase: 'select', records: undefined },
      true,
    ],
  ] as const)('continue, %s', (_, from, to, save) => {
    const next = continueIntake(from);
    expect(next.save).toBe(save);
    expect(next.position.step).toBe(to.step);
    expect(next.position.phase).toBe(to.phase);
    // Undefined in the last row means that arriving adds no list. The empty list is written only
    // on leaving the illness step with nothing chosen.
    expect(next.position.answers.illness_records).toEqual(to.records);
  });

  // The first row changes the phase alone; the other two change the step.
  it.each([
    ['the details go back to the selection', at(ILLNESS_STEP, 'detail'), ILLNESS_STEP],
    ['the medication step lands on the selection', at(8, 'detail'), ILLNESS_STEP],
    ['the selection goes to the family step', at(ILLNESS_STEP), 6],
  ])('back: %s', (_, from, step) => {
    const back = moveIntakeBack(from);
    expect(back).toMatchObject({ step, phase: 'select' });
  });

  it('does not go back before the first step or on past the last', () => {
    expect(moveIntakeBack(at(0)).step).toBe(0);
    expect(continueIntake(at(11)).position.step).toBe(11);
  });
});
