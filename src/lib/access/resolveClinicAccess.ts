import type { AuthState } from '@/lib/session/authStore';
import {
  getCustomRoleLandingPath,
  isPathAllowedForSections,
  isSecretaryDeniedPath,
  isTechnicalManagerDeniedPath,
  THERAPIST_ALLOWED_PATHS,
} from '@/lib/access/clinicSections';
import { isTherapistRole, normalizeRole } from '@/lib/access/roles';

export type ClinicAccessState = Pick<AuthState, 'status' | 'user' | 'clinicSession'>;

const PACKAGES_ROLES: ReadonlySet<string> = new Set(['owner', 'admin', 'manager', 'secretary']);

function firstRefusal(state: ClinicAccessState, path: string): string | null {
  const session = state.clinicSession;
  const role = session ? normalizeRole(session.role) : null;

  const actingRole = role ?? (state.user ? 'owner' : null);
  if (
    state.status === 'authenticated' &&
    path === '/clinic/packages' &&
    !(actingRole && PACKAGES_ROLES.has(actingRole))
  ) {
    return isTherapistRole(role) ? '/clinic/home' : '/clinic';
  }

  if (!session) return null;
  if (isTherapistRole(role) && !THERAPIST_ALLOWED_PATHS.includes(path)) return '/clinic/home';
  if (role === 'secretary' && isSecretaryDeniedPath(path)) return '/clinic';
  if (role === 'technical_manager' && isTechnicalManagerDeniedPath(path)) return '/clinic';
  if (role === 'custom' && !isPathAllowedForSections(path, session.allowedSections)) {
    return getCustomRoleLandingPath(session.allowedSections);
  }
  return null;
}

/**
 * Where to send a user who opens a clinic path, or null when the path may be shown.
 * Never answers the path itself, so following the answer cannot loop on one address.
 */
export function resolveClinicAccess(state: ClinicAccessState, path: string): string | null {
  const target = firstRefusal(state, path);
  return target === path ? null : target;
}
