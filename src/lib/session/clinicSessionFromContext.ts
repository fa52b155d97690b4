/*
 * Maps the server's answer to the store's shape: required fields get a neutral fallback, optional
 * ones are left off when the server omits them.
 */
import type { ClinicSession } from '@/lib/session/authStore';
import type { ClinicContext } from '@/lib/http/authApi';
import { normalizeRole } from '@/lib/access/roles';

/** The store's record of a clinic session, read from the server's context; `overrides` win. */
export function clinicSessionFromContext(
  context: ClinicContext,
  overrides: Partial<ClinicSession> = {},
): ClinicSession {
  const session: ClinicSession = {
    userId: context.user_id ?? 0,
    username: context.username ?? '',
    role: normalizeRole(context.role),
    clinicName: context.clinic?.name ?? '',
    isOwner: context.is_owner === true,
    allowedSections: Array.isArray(context.allowed_sections) ? [...context.allowed_sections] : [],
  };
  const clinicId = context.clinic?.id;
  // Left unset rather than null, so a context without a clinic yields no `clinicId` key at all; an
  // id of 0 is still kept.
  if (clinicId !== null && clinicId !== undefined) session.clinicId = clinicId;
  if (context.workspace) session.workspace = context.workspace;
  if (context.auth_kind) session.authenticationKind = context.auth_kind;
  // The spread also copies keys that hold undefined, so an override that is present but undefined
  // erases the value read from the context.
  return { ...session, ...overrides };
}
