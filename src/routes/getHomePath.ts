import type { ClinicSession } from '@/lib/session/authStore';
import type { WebsiteUser } from '@/lib/http/authApi';

export type HomePath = '/clinic';

/** Where a signed-in user starts: the clinic panel, for a staff session and an owner account alike. */
export function getHomePath(_user: WebsiteUser | null, _clinicSession: ClinicSession | null): HomePath {
  return '/clinic';
}
