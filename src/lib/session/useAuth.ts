/*
 * Signs people in, out and between workspaces, and gives components the resulting identity. A
 * sign-in takes a revision from the auth store, asks the server who is now signed in, and hands
 * the answer to the store together with that revision. The store is the shared state: the actions
 * write to it and `useAuth` subscribes to it, so components see an outcome through the store and
 * not through a return value. Switching workspaces also changes the module state that the API
 * client reads for its requests.
 */
import { useMemo } from 'react';
import { authApi, type RegisterBody } from '@/lib/http/authApi';
import { navigateAfterAuth } from '@/lib/session/authNavigator';
import {
  hasCacheStorage,
  postClearCacheMessage,
  useAuthStore,
  type ClinicSession,
} from '@/lib/session/authStore';
import type { WebsiteUser } from '@/lib/http/authApi';
import type { Workspace } from '@/lib/http/apiClient';
import { clinicSessionFromContext } from '@/lib/session/clinicSessionFromContext';
import { getHttpStatus } from '@/lib/http/httpError';
import { queryClient } from '@/lib/http/queryClient';
import type { ClinicRole } from '@/lib/access/roles';
import { getWorkspace, setWorkspace } from '@/lib/session/workspace';

export type UnifiedLoginResult =
  { kind: 'staff'; session: ClinicSession } | { kind: 'owner'; me: WebsiteUser };

export const WORKSPACE_SWITCH_REFUSED = 'تغییر محیط کاری تأیید نشد.';
const WORKSPACE_SWITCH_OWNERS_ONLY = 'تغییر محیط کاری فقط برای مالک کلینیک ممکن است.';

/**
 * Reads the state afresh at each call, so a check made after an `await` sees what other operations
 * have done meanwhile.
 */
const store = () => useAuthStore.getState();

async function login(mobile: string, password: string): Promise<WebsiteUser> {
  // Taken before the first request, so the revision given to `setUser` dates from the start of
  // this sign-in and not from the arrival of its answers.
  const revision = store().beginAuthOperation();
  await authApi.login(mobile, password);
  const me = await authApi.me();
  await store().setUser(me, queryClient, revision);
  return me;
}

async function clinicLogin(username: string, password: string): Promise<ClinicSession> {
  const revision = store().beginAuthOperation();
  const answer = await authApi.clinicLogin(username, password);
  const context = await authApi.clinicContext();
  const session = clinicSessionFromContext(context, { userId: answer.user_id, username: answer.username });
  await store().setClinicSession(session, queryClient, revision);
  return session;
}

/**
 * Staff sign-in first; only a 401 (credentials refused) falls through to the owner account.
 * `alongside` starts as soon as the staff session exists, so what the caller asks there goes out
 * beside the clinic context; the session is applied (and the sign-in pages leave) once both settled.
 */
async function unifiedLogin(
  identifier: string,
  password: string,
  alongside?: () => Promise<unknown>,
): Promise<UnifiedLoginResult> {
  // Serves the staff path only; when the owner path is taken, `login` begins an operation of its
  // own.
  const revision = store().beginAuthOperation();
  try {
    // Only the credentials call stands in this `try`: a 401 from the later context request must
    // not send a signed-in staff member to the owner login.
    await authApi.clinicLogin(identifier, password);
  } catch (error) {
    if (getHttpStatus(error) !== 401) throw error;
    return { kind: 'owner', me: await login(identifier, password) };
  }
  // The failure is swallowed at once, so `beside` never rejects and the `catch` below can only
  // mean that the context request failed. Without `alongside` it is undefined, which `Promise.all`
  // accepts.
  const beside = alongside?.().catch(() => undefined);
  let context;
  try {
    [context] = await Promise.all([authApi.clinicContext(), beside]);
  } catch {
    try {
      // One more attempt, because the staff sign-in has already succeeded. If this fails too, the
      // server session is ended before the error is passed on, and a failing logout does not hide
      // that error.
      context = await authApi.clinicContext();
    } catch (second) {
      await authApi.clinicLogout().catch(() => undefined);
      throw second;
    }
  }
  const session = clinicSessionFromContext(context, {
    userId: context.user_id ?? 0,
    username: context.username || identifier,
  });
  await store().setClinicSession(session, queryClient, revision);
  return { kind: 'staff', session };
}

async function register(body: RegisterBody): Promise<WebsiteUser> {
  const revision = store().beginAuthOperation();
  await authApi.register(body);
  const me = await authApi.me();
  await store().setUser(me, queryClient, revision);
  return me;
}

async function refreshUser(): Promise<WebsiteUser> {
  // Reads the current revision without beginning an operation, since a refresh continues the
  // present sign-in.
  const revision = store().authRevision;
  try {
    const me = await authApi.me();
    await store().setUser(me, queryClient, revision);
    return me;
  } catch (error) {
    const status = getHttpStatus(error);
    // Only a 401 or 403 clears the identity; a network fault or a 500 leaves it in place. The
    // error is rethrown in either case.
    if (status === 401 || status === 403) await store().clear(queryClient, revision);
    throw error;
  }
}

/** Signs out here and at the server. The device is signed out even when the server cannot be reached. */
async function logout(): Promise<void> {
  const revision = store().beginAuthOperation();
  const { clinicSession } = store();
  // Failures are collected so that each later step still runs; the first one is thrown at the end,
  // after the local sign-out.
  const failures: unknown[] = [];
  try {
    // The native runtime is fetched only when someone signs out, never on the sign-in pages.
    const { unregisterNativeAlerts } = await import('@/lib/native/nativeAlerts');
    await unregisterNativeAlerts();
  } catch (error) {
    failures.push(error);
  }
  try {
    if (clinicSession && clinicSession.authenticationKind !== 'website') await authApi.clinicLogout();
    else await authApi.logout();
  } catch (error) {
    failures.push(error);
  }
  try {
    await store().clear(queryClient, revision);
  } finally {
    if (!hasCacheStorage()) postClearCacheMessage();
    // Leaves for the login page only if the store really ended up signed out, and does so even
    // when `clear` throws.
    if (store().status === 'unauthenticated') navigateAfterAuth('/login');
  }
  if (failures.length > 0) throw failures[0];
}

/** An owner's switch between the management and the therapist view; the server must confirm it. */
async function switchWorkspace(target: Workspace): Promise<void> {
  const { clinicSession, user } = store();
  // Passes for a clinic session marked as owner or for a website user; anyone else is refused
  // before any state changes.
  if (!clinicSession?.isOwner && !user) throw new Error(WORKSPACE_SWITCH_OWNERS_ONLY);
  const revision = store().beginAuthOperation();
  const previous = getWorkspace();
  try {
    await queryClient.cancelQueries();
    // Must precede the context request: the API client sends the workspace held here, and the
    // answer has to name the same one.
    setWorkspace(target);
    const context = await authApi.clinicContext();
    if (!context.is_owner || context.workspace !== target || context.user_id == null) {
      throw new Error(WORKSPACE_SWITCH_REFUSED);
    }
    if (!hasCacheStorage()) postClearCacheMessage();
    const session = clinicSessionFromContext(context, {
      userId: context.user_id,
      isOwner: true,
      workspace: target,
      authenticationKind: context.auth_kind || (user ? 'website' : 'clinic'),
    });
    await store().setClinicSession(session, queryClient, revision);
  } catch (error) {
    // Goes back to the former workspace only while this switch is still the latest operation; a
    // newer one may already have set its own.
    if (store().authRevision === revision) setWorkspace(previous);
    throw error;
  }
  navigateAfterAuth(target === 'therapist' ? '/clinic/home' : '/clinic', { replace: true });
}

const actions = { login, clinicLogin, unifiedLogin, register, refreshUser, logout, switchWorkspace };

/** The signed-in identity and the ways in and out. */
export function useAuth() {
  const status = useAuthStore((state) => state.status);
  const user = useAuthStore((state) => state.user);
  const clinicSession = useAuthStore((state) => state.clinicSession);
  return useMemo(() => {
    // A clinic session takes precedence over a website user: with both present, the role and
    // ownership come from the session.
    const role: ClinicRole | null = clinicSession ? clinicSession.role : user ? 'owner' : null;
    const workspace: Workspace = clinicSession?.workspace ?? 'admin';
    return {
      status,
      user,
      clinicSession,
      role,
      isOwner: clinicSession ? clinicSession.isOwner : user !== null,
      isAuthenticated: status === 'authenticated',
      isBooting: status === 'idle' || status === 'booting',
      workspace,
      ...actions,
    };
  }, [status, user, clinicSession]);
}
