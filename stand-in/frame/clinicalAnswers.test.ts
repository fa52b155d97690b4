/*
 * Signs in, reads one address per case and checks whether the answer is marked no-store. Clinical
 * records must be; the client list, phone lookup, room status and test catalogue must not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from './testStandIn';

const CLINIC = '/website/pwa/clinic';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('clinical answers', () => {
  it.each([
    [`${CLINIC}/clients/1`, true],
    [`${CLINIC}/clients/1/clinical`, true],
    [`${CLINIC}/clients/1/adoption-cases`, true],
    [`${CLINIC}/sessions`, true],
    [`${CLINIC}/sessions/1`, true],
    [`${CLINIC}/sessions/1/note`, true],
    ['/intake-forms/by-client/2', true],
    ['/psych-tests/by-client/1', true],
    [`${CLINIC}/clients`, false],
    [`${CLINIC}/clients/on-phone?phone=09121234567`, false],
    [`${CLINIC}/rooms/status`, false],
    ['/psych-tests/catalog', false],
  ])('%s is kept by no cache: %s', async (path, clinical) => {
    const s = standIn();
    await s.signIn('09121110002');
    const answer = await s.call('GET', path);
    expect(answer.status).toBe(200);
    const cacheControl = s.lastHeaders.get('Cache-Control');
    // A plain answer may carry another Cache-Control or none at all, as a missing header passes
    // too. The on-phone case matters most, since it lies below /clients/ like a client's file.
    if (clinical) expect(cacheControl).toBe('no-store');
    else expect(cacheControl).not.toBe('no-store');
  });
});
