/*
 * Drives the `useAuth` hook through sign-in, sign-out, workspace switch and account refresh
 * against a mocked server, with the real store behind it. Handlers made by `on` log a request into
 * `seen` before replying, so a test can check the order of requests, their bodies and the
 * workspace header as well as the outcome. Results are read from the hook's latest render, from
 * the store, or from both. The store, the auth handlers and the navigator are shared between
 * tests, so they are put back after each one.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuthHandlers } from '@/lib/http/apiClient';
import { registerAuthNavigator } from '@/lib/session/authNavigator';
import { CLEAR_CACHE_MESSAGE, useAuthStore } from '@/lib/session/authStore';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { getWorkspace } from '@/lib/session/workspace';
import { server } from '@/test/server';
import {
  CLINIC,
  ownerAccount,
  resetAuthStore,
  secretaryContext,
  secretarySession,
} from '@/test/authFixtures';

const api = (path: string) => `/api/v1${path}`;

interface Seen {
  method: string;
  path: string;
  body: unknown;
  /**
   * Null when the request carried no workspace header.
   */
  workspace: string | null;
}

let seen: Seen[] = [];

function record(request: Request, body: unknown = null) {
  const url = new URL(request.url);
  seen.push({
    method: request.method,
    path: url.pathname.replace('/api/v1', ''),
    body,
    workspace: request.headers.get('x-zelvan-workspace'),
  });
}

/**
 * Registers a one-path reply and logs each request to it. Requests to paths without such a handler
 * do not appear in `seen`.
 */
function on(method: 'get' | 'post', path: string, reply: () => Response) {
  server.use(
    http[method](api(path), async ({ request }) => {
      // Read as text first because a POST may have an empty body, on which parsing as JSON would
      // throw; such a body is logged as null.
      const text = method === 'post' ? await request.text() : '';
      record(request, text ? JSON.parse(text) : null);
      return reply();
    }),
  );
}

const json =
  (body: JsonBodyType, status = 200) =>
  () =>
    HttpResponse.json(body, { status });
const navigate = vi.fn();

// The navigation spy is shared by all tests, so its calls are wiped here; otherwise a check that
// nothing was opened would count an earlier test's navigation.
beforeEach(() => {
  seen = [];
  navigate.mockClear();
  registerAuthNavigator(navigate);
});

/** Runs an action of the hook inside act (the store changes re-render it); resolves with its failure. */
async function failureOf(action: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown = null;
  await act(async () => {
    // The rejection is turned into a value inside `act`, so the store changes made before the
    // failure are rendered by the time the caller looks. Null stands for success.
    failure = await action().then(
      () => null,
      (error: unknown) => error,
    );
  });
  return failure;
}

// The hook is unmounted first, so resetting the store cannot re-render it outside `act`.
afterEach(() => {
  cleanup();
  resetAuthStore();
  registerAuthHandlers(null);
  registerAuthNavigator(null);
  // Removes the stub that the offline sign-out test puts on `navigator`; for the other tests there
  // is no such own property and this does nothing.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

/**
 * Hands back the live holder, not its value: `auth.current` has to be read again after each action
 * to see the latest render.
 */
function renderAuth() {
  return renderHook(() => useAuth()).result;
}

describe('unifiedLogin', () => {
  it('signs staff in with the mobile number as username', async () => {
    on('post', '/auth/login/json', json({ user_id: 12, username: '09121110003' }));
    on('get', '/website/pwa/clinic/context', json(secretaryContext));
    const auth = renderAuth();

    let outcome: unknown;
    await act(async () => {
      outcome = await auth.current.unifiedLogin('09121110003', 'secret-1');
    });

    // The session comes from the context reply, not from the login reply, which names just the
    // user.
    expect(outcome).toEqual({ kind: 'staff', session: secretarySession });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/auth/login/json',
      body: { username: '09121110003', password: 'secret-1' },
    });
    expect(auth.current).toMatchObject({
      isAuthenticated: true,
      role: 'secretary',
      isOwner: false,
      workspace: 'admin',
    });
  });

  it('falls through to the owner account after a 401, without a refresh, a purge or a second try', async () => {
    // Spies in place of the general handling of a 401. At login that status means the credentials
    // fit no staff account, not that a session ran out, so neither spy may be called.
    const refresh = vi.fn(() => Promise.resolve(true));
    const onUnauthorized = vi.fn(() => Promise.resolve());
    registerAuthHandlers({ refresh, onUnauthorized });
    on('post', '/auth/login/json', json({ detail: 'نام کاربری یا رمز عبور اشتباه است.' }, 401));
    on('post', '/website/login', json({ ok: true }));
    on('get', '/website/me', json(ownerAccount));
    const auth = renderAuth();

    let outcome: unknown;
    await act(async () => {
      outcome = await auth.current.unifiedLogin('09121110001', 'secret-2');
    });

    expect(outcome).toEqual({ kind: 'owner', me: ownerAccount });
    expect(seen.map((s) => s.path)).toEqual(['/auth/login/json', '/website/login', '/website/me']);
    // The account endpoint expects the number under `mobile`, where the staff endpoint takes it as
    // `username`.
    expect(seen[1].body).toEqual({ mobile: '09121110001', password: 'secret-2' });
    expect(refresh).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(auth.current).toMatchObject({ role: 'owner', isOwner: true, user: ownerAccount });
  });

  // A 401 alone leads on to the owner account. With any of these failures the staff answer stands,
  // and its message must reach the user unchanged; a request without an answer gets the general
  // connection message.
  it.each([
    [
      '403',
      () => HttpResponse.json({ detail: 'حساب شما غیرفعال است.' }, { status: 403 }),
      'حساب شما غیرفعال است.',
    ],
    ['500', () => HttpResponse.json({ detail: 'خطای داخلی' }, { status: 500 }), 'خطای داخلی'],
    ['no answer', () => HttpResponse.error(), 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.'],
  ])(
    'shows a staff refusal with %s as it is, without trying the owner account',
    async (_label, reply, message) => {
      on('post', '/auth/login/json', reply);
      const auth = renderAuth();
      const failure = await failureOf(() => auth.current.unifiedLogin('09121110003', 'secret-1'));
      expect(getErrorMessage(failure, 'ورود ناموفق بود')).toBe(message);
      expect(seen.map((s) => s.path)).toEqual(['/auth/login/json']);
      expect(useAuthStore.getState().clinicSession).toBeNull();
    },
  );

  // The staff login has already succeeded at the server when the context fails. After one repeated
  // read the hook therefore logs out there, so that no server session remains without an identity
  // on the device.
  it('signs out at the server when the context cannot be read twice', async () => {
    on('post', '/auth/login/json', json({ user_id: 12, username: '09121110003' }));
    on('get', '/website/pwa/clinic/context', json({ detail: 'خطای داخلی' }, 500));
    on('post', '/auth/logout', json({}));
    const auth = renderAuth();
    expect(await failureOf(() => auth.current.unifiedLogin('09121110003', 'secret-1'))).not.toBeNull();
    expect(seen.map((s) => s.path)).toEqual([
      '/auth/login/json',
      '/website/pwa/clinic/context',
      '/website/pwa/clinic/context',
      '/auth/logout',
    ]);
    expect(useAuthStore.getState().clinicSession).toBeNull();
  });
});

describe('logout', () => {
  it('signs out offline all the same, asks the worker to clear caches and opens /login', async () => {
    const postMessage = vi.fn();
    // jsdom-style environments may lack a service worker, so a controller with a spy is defined
    // here. It must be configurable, or the cleanup after the test could not remove it.
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { controller: { postMessage } },
      configurable: true,
    });
    await useAuthStore.getState().setClinicSession(secretarySession);
    on('post', '/auth/logout', () => HttpResponse.error());
    const auth = renderAuth();

    const failure = await failureOf(() => auth.current.logout());

    // The connection error still reaches the caller, but the local sign-out, the message to the
    // worker and the navigation have all happened regardless.
    expect(getErrorMessage(failure)).toBe('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
    expect(auth.current).toMatchObject({ status: 'unauthenticated', clinicSession: null });
    expect(postMessage).toHaveBeenCalledWith(CLEAR_CACHE_MESSAGE);
    expect(navigate).toHaveBeenCalledWith('/login', undefined);
  });

  // The endpoint follows from what the store holds: a user without a clinic session is signed out
  // at '/website/logout', a staff session at '/auth/logout'.
  it('signs an owner account out at the account endpoint', async () => {
    await useAuthStore.getState().setUser(ownerAccount);
    on('post', '/website/logout', json({}));
    const auth = renderAuth();
    expect(await failureOf(() => auth.current.logout())).toBeNull();
    expect(seen.map((s) => s.path)).toEqual(['/website/logout']);
    expect(useAuthStore.getState().user).toBeNull();
  });
});

describe('switchWorkspace', () => {
  // The `workspace` in this reply is the server's confirmation: the switch goes through when it
  // equals the requested one.
  const ownerContext = {
    user_id: 5,
    username: 'owner-aramesh',
    role: 'psychologist',
    clinic: CLINIC,
    is_owner: true,
    workspace: 'therapist',
    auth_kind: 'website',
    allowed_sections: [],
  };

  it("moves an owner account into the therapist view on the server's word", async () => {
    await useAuthStore.getState().setUser(ownerAccount);
    on('get', '/website/pwa/clinic/context', json(ownerContext));
    const auth = renderAuth();

    await act(() => auth.current.switchWorkspace('therapist'));

    // The context request itself already carries 'therapist' in its header, so the new workspace
    // has to be in force before the server confirms it. That is why a failed switch must put the
    // former one back.
    expect(seen[0]).toMatchObject({ path: '/website/pwa/clinic/context', workspace: 'therapist' });
    expect(auth.current.clinicSession).toEqual({
      userId: 5,
      username: 'owner-aramesh',
      role: 'psychologist',
      clinicName: CLINIC.name,
      clinicId: CLINIC.id,
      isOwner: true,
      workspace: 'therapist',
      authenticationKind: 'website',
      allowedSections: [],
    });
    expect(auth.current.workspace).toBe('therapist');
    expect(navigate).toHaveBeenCalledWith('/clinic/home', { replace: true });
  });

  it('restores the former workspace when the server does not confirm it', async () => {
    await useAuthStore.getState().setUser(ownerAccount);
    // The server answers 'admin' to a request for 'therapist'. The reply is a successful one, so
    // the hook has to compare the workspace and not rely on the status.
    on('get', '/website/pwa/clinic/context', json({ ...ownerContext, workspace: 'admin' }));
    const auth = renderAuth();
    const failure = await failureOf(() => auth.current.switchWorkspace('therapist'));
    expect(failure).toEqual(new Error('تغییر محیط کاری تأیید نشد.'));
    expect(getWorkspace()).toBe('admin');
    // The owner account is still in the store, so the unconfirmed context was never applied as a
    // clinic session.
    expect(useAuthStore.getState().user).toEqual(ownerAccount);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('is refused at once to someone who is not an owner', async () => {
    await useAuthStore.getState().setClinicSession(secretarySession);
    const auth = renderAuth();
    expect(await failureOf(() => auth.current.switchWorkspace('therapist'))).toBeInstanceOf(Error);
    expect(seen).toEqual([]);
  });
});

describe('refreshUser', () => {
  // A refused account read has two effects: the failure is passed to the caller, and the store is
  // cleared so that the device no longer shows the owner as signed in.
  it('signs the device out when the account is refused', async () => {
    await useAuthStore.getState().setUser(ownerAccount);
    on('get', '/website/me', json({ detail: 'نشست منقضی شده است.' }, 401));
    const auth = renderAuth();
    expect(await failureOf(() => auth.current.refreshUser())).not.toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', user: null });
  });
});
