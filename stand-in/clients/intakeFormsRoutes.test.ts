import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_INTAKE_TOKENS } from './intakeFormsSeed';
import { standIn } from '../frame/testStandIn';

const link = (token: string) => `/intake-forms/public/${token}`;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in public intake questionnaire', () => {
  it.each([
    [SEEDED_INTAKE_TOKENS.expired, 410],
    [SEEDED_INTAKE_TOKENS.consumed, 409],
    ['no-such-token', 404],
  ])('refuses link %s with %s on every call', async (token, status) => {
    const s = standIn();
    await s.start();
    // The link is judged before the body is read, so the empty completion below gets the link's
    // own status and not the 422 it would earn on an open form.
    expect((await s.call('GET', link(token))).status).toBe(status);
    expect((await s.call('PATCH', link(token), { current_step: 1, answers: {} })).status).toBe(status);
    expect((await s.call('POST', `${link(token)}/complete`, {})).status).toBe(status);
  });

  it('loads a fresh link without sign-in, keeps the progress and completes it once', async () => {
    const s = standIn();
    const view = await s.call('GET', link(SEEDED_INTAKE_TOKENS.fresh));
    expect(view.status).toBe(200);
    expect(view.body).toMatchObject({ clinic_name: 'کلینیک آرامش', current_step: 0, answers: {} });
    expect(view.body.client_first_name).toEqual(expect.any(String));
    expect(view.body.illness_types).toContainEqual({ code: 'other', label: 'سایر موارد' });

    const answers = { occupation: 'معلم', family_members: [] };
    expect(
      (await s.call('PATCH', link(SEEDED_INTAKE_TOKENS.fresh), { current_step: 5, answers })).status,
    ).toBe(200);
    // Loading again has to return the step and the answers just as they were saved.
    expect((await s.call('GET', link(SEEDED_INTAKE_TOKENS.fresh))).body).toMatchObject({
      current_step: 5,
      answers,
    });

    // The answers lie beside the consent fields here, not under a key of their own as in a save.
    // The spaces around the signature are trimmed before its length is checked.
    const done = await s.call('POST', `${link(SEEDED_INTAKE_TOKENS.fresh)}/complete`, {
      ...answers,
      consent_accepted: true,
      consent_signature_name: ' مهسا کاظمی ',
    });
    expect(done).toEqual({ status: 200, body: { message: expect.any(String) as string } });
    // Completing closes the link even for reading.
    expect((await s.call('GET', link(SEEDED_INTAKE_TOKENS.fresh))).status).toBe(409);
  });

  // The last step is 11, so 12 is the first one out of range.
  it.each([
    ['a step past the last', { current_step: 12, answers: {} }],
    ['a step that is no whole number', { current_step: 2.5, answers: {} }],
    ['answers that are a list', { current_step: 2, answers: [] }],
  ])('refuses a save with %s', async (_, body) => {
    const s = standIn();
    await s.start();
    expect((await s.call('PATCH', link(SEEDED_INTAKE_TOKENS.fresh), body)).status).toBe(422);
  });

  // The second signature is three characters long as sent but one after trimming, below the two
  // required.
  it.each([
    ['without the consent', { consent_signature_name: 'مهسا کاظمی' }],
    ['with a one-letter signature', { consent_accepted: true, consent_signature_name: ' م ' }],
  ])('refuses a completion %s and leaves the link open', async (_, body) => {
    const s = standIn();
    await s.start();
    expect((await s.call('POST', `${link(SEEDED_INTAKE_TOKENS.fresh)}/complete`, body)).status).toBe(422);
    // The link still loads, so the refused completion did not close the form.
    expect((await s.call('GET', link(SEEDED_INTAKE_TOKENS.fresh))).status).toBe(200);
  });

  it('expires a link once its deadline passes', async () => {
    const s = standIn();
    // The clock moves in seconds. The fresh link is seeded with six days left, so after seven its
    // deadline has passed by a day.
    s.advance(7 * 24 * 3600);
    expect((await s.call('GET', link(SEEDED_INTAKE_TOKENS.fresh))).status).toBe(410);
  });

  it('refuses a write without the CSRF proof', async () => {
    const s = standIn();
    // The empty last argument leaves out the proof that other calls carry. The body would be a
    // valid save, so the 403 is due to the proof alone.
    const refused = await s.call(
      'PATCH',
      link(SEEDED_INTAKE_TOKENS.fresh),
      { current_step: 1, answers: {} },
      {},
    );
    expect(refused.status).toBe(403);
  });
});
