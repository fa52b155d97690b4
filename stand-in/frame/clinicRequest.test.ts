import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PUBLIC_BODY_TOO_LARGE } from './clinicRequest';
import { SEEDED_INTAKE_TOKENS } from '../clients/intakeFormsSeed';
import { SEEDED_PSYCH_TEST_TOKENS } from '../assessments/psychTestsSeed';
import { standIn } from './testStandIn';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const TEST = `/psych-tests/public/${SEEDED_PSYCH_TEST_TOKENS.fresh}`;
const INTAKE = `/intake-forms/public/${SEEDED_INTAKE_TOKENS.fresh}`;
const SURVEY = '/website/pwa/clinic/surveys/respond/survey-fresh-1';
/**
 * The letter takes two bytes in UTF-8, hence the halving: long(100) is 51,200 letters but 102,400
 * bytes, so it passes the bound of 65,536 only when bytes are counted.
 */
const long = (kb: number) => 'ن'.repeat((kb * 1024) / 2);

describe('the writes of the public pages', () => {
  it.each([
    [
      'test progress with a long comment',
      'PATCH',
      TEST,
      { current_step: 1, answers: { x: { value: 1, text: long(300) } } },
    ],
    ['intake progress', 'PATCH', INTAKE, { current_step: 1, answers: { occupation: long(300) } }],
    ['a survey answer with a long comment', 'POST', SURVEY, { answers: [], general_comment: long(100) }],
  ])('refuse %s over the bound with 413 and its sentence', async (_case, method, path, body) => {
    const s = standIn();
    await s.start();
    expect(await s.call(method, path, body)).toEqual({
      status: 413,
      body: { detail: PUBLIC_BODY_TOO_LARGE },
    });
  });

  it.each([
    ['test progress', 'PATCH', TEST, { current_step: 1, answers: { not_a_question: 1 } }],
    ['a completed test', 'POST', `${TEST}/complete`, { answers: { not_a_question: 1 } }],
    ['intake progress', 'PATCH', INTAKE, { current_step: 1, answers: { is_admin: true } }],
    [
      'a completed intake form',
      'POST',
      `${INTAKE}/complete`,
      { consent_accepted: true, consent_signature_name: 'مهسا کاظمی', is_admin: true },
    ],
  ])('refuse %s whose keys are not the questions with 422', async (_case, method, path, body) => {
    const s = standIn();
    await s.start();
    // Completion is posted below the record's own address, so the read that follows strips
    // /complete to reach the same record.
    expect((await s.call(method, path, body)).status).toBe(422);
    // What was refused was not kept.
    expect(JSON.stringify((await s.call('GET', path.replace(/\/complete$/, ''))).body)).not.toMatch(
      /not_a_question|is_admin/,
    );
  });
});
