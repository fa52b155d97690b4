/*
 * Checks clinicUsersApi through the real apiClient, with msw answering in place of the server. The
 * handlers capture the query or the body of a request, and the tests compare it with what the
 * caller passed in and received.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { clinicUsersApi } from '@/lib/http/clinicUsersApi';
import { server } from '@/test/server';
import { getHttpStatus } from '@/lib/http/httpError';
import { getErrorMessage } from '@/lib/http/getErrorMessage';

/**
 * The leading * matches any origin, so the paths hold whatever host the client's address resolves
 * to.
 */
const BASE = '*/api/v1/website/pwa/clinic/users';
const csrf = http.get('*/api/v1/csrf-token', () => HttpResponse.json({ csrf_token: 'token' }));

describe('clinicUsersApi', () => {
  // The row with activeOnly: false must still send active_only=false; a truthiness check would
  // drop it and ask for all accounts alike.
  it.each([
    [{}, ''],
    [{ role: 'therapist' }, 'role=therapist'],
    [{ activeOnly: false }, 'active_only=false'],
    [{ role: 'secretary', activeOnly: true }, 'role=secretary&active_only=true'],
  ])('list(%j) asks with only the given members', async (params, query) => {
    let asked = '';
    server.use(
      http.get(BASE, ({ request }) => {
        asked = new URL(request.url).searchParams.toString();
        return HttpResponse.json([{ id: 3 }]);
      }),
    );
    await expect(clinicUsersApi.list(params)).resolves.toEqual([{ id: 3 }]);
    expect(asked).toBe(query);
  });

  it('changePassword posts the new password to the account', async () => {
    let body: unknown;
    server.use(
      csrf,
      http.post(`${BASE}/14/change-password`, async ({ request }) => {
        body = await request.json();
        // A 204 answer may not have a body, hence null; changePassword then resolves to undefined.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect(clinicUsersApi.changePassword(14, { new_password: 'Aa123456' })).resolves.toBeUndefined();
    expect(body).toEqual({ new_password: 'Aa123456' });
  });

  it('passes a refusal on as a rejection', async () => {
    server.use(
      csrf,
      http.post(`${BASE}/14/change-password`, () =>
        HttpResponse.json({ detail: 'رمز عبور تکراری است' }, { status: 400 }),
      ),
    );
    // The rejection becomes a value, so its status and the message made from it can both be
    // checked.
    const failure: unknown = await clinicUsersApi
      .changePassword(14, { new_password: 'Aa123456' })
      .catch((e: unknown) => e);
    expect(getHttpStatus(failure)).toBe(400);
    expect(getErrorMessage(failure)).toBe('رمز عبور تکراری است');
  });
});
