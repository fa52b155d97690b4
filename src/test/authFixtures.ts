/*
 * Ready-made sign-in data for tests, with functions that write it straight into the shared auth
 * store, so no login request runs. The secretary exists twice, as the API's snake_case context and
 * the store's camelCase session, and both must change together. The store outlives a single test,
 * so call resetAuthStore between tests.
 */
import type { ClinicRole } from '@/lib/access/roles';
import type { ClinicSession } from '@/lib/session/authStore';
import type { ClinicContext, WebsiteUser } from '@/lib/http/authApi';
import { useAuthStore } from '@/lib/session/authStore';
import { setWorkspace } from '@/lib/session/workspace';

export const CLINIC = { id: 3, name: 'کلینیک آرامش' };

export const secretaryContext: ClinicContext = {
  user_id: 12,
  username: '09121110003',
  role: 'secretary',
  clinic: CLINIC,
  is_owner: false,
  workspace: 'admin',
  auth_kind: 'clinic',
  allowed_sections: [],
};

export const secretarySession: ClinicSession = {
  userId: 12,
  username: '09121110003',
  role: 'secretary',
  clinicName: CLINIC.name,
  clinicId: CLINIC.id,
  isOwner: false,
  workspace: 'admin',
  authenticationKind: 'clinic',
  allowedSections: [],
};

export const ownerAccount: WebsiteUser = {
  id: 1,
  first_name: 'مریم',
  last_name: 'احمدی',
  mobile: '09121110001',
  is_active: true,
};

export function resetAuthStore(): void {
  useAuthStore.setState({ status: 'idle', user: null, clinicSession: null, authRevision: 0 });
  setWorkspace('admin');
}

/** A signed-in clinic user of the role, otherwise the secretary fixture. */
export function signInAs(role: ClinicRole): void {
  // Only the role differs from the secretary: isOwner stays false and userId stays 12, whatever
  // role is passed.
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}
