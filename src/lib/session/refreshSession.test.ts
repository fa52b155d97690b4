/*
 * Runs the session renewal against a mocked server with the real store and the shared query
 * client. Each test signs somebody in, scripts the server's replies, calls `refreshSession`, and
 * then checks its answer along with what the store or the cache still holds. The store and the
 * query client outlive a single test, so both are reset after each one.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAuthStore, type ClinicSession } from '@/lib/session/authStore';
import { queryClient } from '@/lib/http/queryClient';
import { refreshSession } from '@/lib/session/refreshSession';
import { server } from '@/test/server';
import { ownerAccount, resetAuthStore, secretaryContext, secretarySession } from '@/test/authFixtures';

/**
 * Requests in the order they arrived, as 'METHOD /path' without the API prefix.
 */
let calls: string[] = [];
type Reply = () => Response | Promise<Response>;

/**
 * Answers from a table keyed like 'POST /auth/refresh'. A request that the table does not list
 * gets a 404, so a call to the wrong endpoint shows up as a failed renewal or read.
 */
function serverWith(routes: Record<string, Reply>) {
  server.use(
    http.all('/api/v1/*', ({ request }) => {
      const key = `${request.method} ${new URL(request.url).pathname.replace('/api/v1', '')}`;
      calls.push(key);
      return routes[key]?.() ?? HttpResponse.json({ detail: 'مسیر یافت نشد.' }, { status: 404 });
    }),
  );
}

/**
 * Returns a function so that each request builds its own response, since a response body can be
 * read only once.
 */
const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
/**
 * A clinic session held through an owner account: the kind 'website' sends its renewal to the
 * account endpoint although a clinic session is present.
 */
const ownerSession: ClinicSession = {
  ...secretarySession,
  userId: 5,
  role: 'psychologist',
  isOwner: true,
  workspace: 'therapist',
  authenticationKind: 'website',
};

beforeEach(() => {
  calls = [];
});

afterEach(() => {
  queryClient.clear();
  resetAuthStore();
});

describe('refreshSession', () => {
  it('renews a staff session and keeps cached data when the identity stands', async () => {
    await useAuthStore.getState().setClinicSession(secretarySession);
    // Seeded after the sign-in, because the change from nobody to the secretary empties the query
    // cache.
    queryClient.setQueryData(['clinic', 'dashboard'], { today: 2 });
    serverWith({ 'POST /auth/refresh': json({}), 'GET /website/pwa/clinic/context': json(secretaryContext) });
    expect(await refreshSession()).toBe(true);
    expect(calls).toEqual(['POST /auth/refresh', 'GET /website/pwa/clinic/context']);
    expect(queryClient.getQueryData(['clinic', 'dashboard'])).toEqual({ today: 2 });
  });

  it('drops all cached data when the server now names another role', async () => {
    await useAuthStore.getState().setClinicSession(secretarySession);
    queryClient.setQueryData(['clinic', 'dashboard'], { today: 2 });
    // The role is part of the identity key, so going from secretary to manager counts as a new
    // identity and purges the cache, although the user is the same.
    serverWith({
      'POST /auth/refresh': json({}),
      'GET /website/pwa/clinic/context': json({ ...secretaryContext, role: 'manager' }),
    });
    expect(await refreshSession()).toBe(true);
    expect(useAuthStore.getState().clinicSession?.role).toBe('manager');
    expect(queryClient.getQueryData(['clinic', 'dashboard'])).toBeUndefined();
  });

  it("renews an owner's switched session through the account and keeps its kind", async () => {
    await useAuthStore.getState().setClinicSession(ownerSession);
    // The kind is taken out of the reply so that the renewal has to carry over 'website' from the
    // session it started with.
    const { auth_kind: _ignored, ...contextWithoutKind } = {
      ...secretaryContext,
      user_id: 5,
      role: 'psychologist',
      is_owner: true,
      workspace: 'therapist' as const,
    };
    serverWith({
      'POST /website/refresh': json({}),
      'GET /website/pwa/clinic/context': json(contextWithoutKind),
    });
    expect(await refreshSession()).toBe(true);
    expect(calls[0]).toBe('POST /website/refresh');
    expect(useAuthStore.getState().clinicSession).toEqual(ownerSession);
  });

  it('renews an owner account and reads it again', async () => {
    await useAuthStore.getState().setUser(ownerAccount);
    serverWith({
      'POST /website/refresh': json({}),
      'GET /website/me': json({ ...ownerAccount, first_name: 'مریم‌السادات' }),
    });
    expect(await refreshSession()).toBe(true);
    // The first name is no part of the identity key, so the fresh record replaces the old one
    // without a purge.
    expect(useAuthStore.getState().user?.first_name).toBe('مریم‌السادات');
  });

  // A false answer does not imply a sign-out. A refused renewal and a 500 on the context leave the
  // store as it was, while a context without a user or a 403 on it clears the device.
  it.each([
    ['the renewal is refused', { 'POST /auth/refresh': json({}, 401) }, 'authenticated'],
    [
      'the context names nobody',
      { 'POST /auth/refresh': json({}), 'GET /website/pwa/clinic/context': json({ user_id: null }) },
      'unauthenticated',
    ],
    [
      'the context is refused with 403',
      {
        'POST /auth/refresh': json({}),
        'GET /website/pwa/clinic/context': json({ detail: 'دسترسی ندارید.' }, 403),
      },
      'unauthenticated',
    ],
    [
      'the context fails with 500',
      { 'POST /auth/refresh': json({}), 'GET /website/pwa/clinic/context': json({ detail: 'خطا' }, 500) },
      'authenticated',
    ],
  ])('answers false when %s, leaving the device %s', async (_label, routes, status) => {
    await useAuthStore.getState().setClinicSession(secretarySession);
    serverWith(routes);
    expect(await refreshSession()).toBe(false);
    expect(useAuthStore.getState().status).toBe(status);
  });

  it('answers true when another sign-in took over while the renewal failed', async () => {
    await useAuthStore.getState().setClinicSession(secretarySession);
    serverWith({
      'POST /auth/refresh': () => {
        // Raises the store's revision while the renewal is under way, so the failed renewal is
        // answered with true: the identity it was meant for no longer owns the store.
        useAuthStore.getState().beginAuthOperation();
        return HttpResponse.json({}, { status: 401 });
      },
    });
    expect(await refreshSession()).toBe(true);
  });
});
