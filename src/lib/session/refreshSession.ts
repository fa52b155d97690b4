/*
 * Chains a renewal request, an identity read and a store update, all tied to the revision noted at
 * the start. An operation begun meanwhile raises that revision, so the store drops the late result
 * instead of overwriting the newer identity.
 */
import { authApi } from '@/lib/http/authApi';
import { useAuthStore } from '@/lib/session/authStore';
import { clinicSessionFromContext } from '@/lib/session/clinicSessionFromContext';
import { getHttpStatus } from '@/lib/http/httpError';
import { queryClient } from '@/lib/http/queryClient';

/**
 * Renews the signed-in session and re-reads who it belongs to. True when a failed request may be
 * sent again, also when another sign-in or sign-out took over meanwhile; never rejects.
 */
export async function refreshSession(): Promise<boolean> {
  const { authRevision: revision, clinicSession } = useAuthStore.getState();
  const movedOn = () => useAuthStore.getState().authRevision !== revision;
  // A session without a kind counts as staff; the kind 'website' is renewed through the owner
  // account.
  const staff = clinicSession !== null && clinicSession.authenticationKind !== 'website';

  const renewed = staff ? await authApi.clinicRefresh() : await authApi.refresh();
  if (!renewed) return movedOn();

  const store = useAuthStore.getState();
  try {
    if (clinicSession) {
      const context = await authApi.clinicContext();
      if (context.user_id === null || context.user_id === undefined) {
        await store.clear(queryClient, revision).catch(() => undefined);
        return false;
      }
      // The kind is part of the identity key. Without this fallback, an owner's session whose
      // context omits it would be keyed as 'clinic', count as a changed identity and lose its
      // cached data.
      const session = clinicSessionFromContext(context, {
        authenticationKind: context.auth_kind || (staff ? 'clinic' : 'website'),
      });
      await store.setClinicSession(session, queryClient, revision);
    } else {
      await store.setUser(await authApi.me(), queryClient, revision);
    }
    return true;
  } catch (error) {
    if (movedOn()) return true;
    const status = getHttpStatus(error);
    // A 500 or a lost connection does not show that the session is over, so just these two
    // statuses sign the device out.
    if (status === 401 || status === 403) await store.clear(queryClient, revision).catch(() => undefined);
    return false;
  }
}
