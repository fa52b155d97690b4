import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../testStandIn';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

const SECRETARY = '09121110003';
const PSYCHOLOGIST = '09121110004';

describe('stand-in psychological tests', () => {
  it('assigns a test without SMS, gives its link and lists it first', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    const reply = await s.call('POST', '/psych-tests/', {
      client_id: 2,
      definition_id: 1,
      send_sms: false,
      therapist_id: 1,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ sms_sent: false, sms_error: null });
    // The token is 12 random bytes written in hex, two characters to a byte, hence exactly 24.
    expect(String(reply.body.public_url)).toMatch(/\/psych-tests\/[0-9a-f]{24}$/);
    const list = (await s.call('GET', '/psych-tests/by-client/2')).body as unknown as { status: string }[];
    expect(list[0]).toMatchObject({ status: 'sent', definition_title_fa: 'پرسشنامه افسردگی بک' });
  });

  it.each([
    [
      'a therapist chosen by a psychologist',
      PSYCHOLOGIST,
      { client_id: 1, definition_id: 1, therapist_id: 1 },
      403,
    ],
    ['an unknown test', SECRETARY, { client_id: 1, definition_id: 99 }, 422],
  ])('refuses %s', async (_case, username, body, status) => {
    const s = standIn();
    await s.signIn(username);
    expect((await s.call('POST', '/psych-tests/', body)).status).toBe(status);
  });

  it.each([
    [SECRETARY, 403],
    [PSYCHOLOGIST, 200],
  ])('gives %s a result or refuses it: %s', async (username, status) => {
    const s = standIn();
    await s.signIn(username);
    // The 200 also needs assignment 1 to be completed from the start, since the route answers 404
    // for other statuses.
    expect((await s.call('GET', '/psych-tests/1/result')).status).toBe(status);
  });
});
