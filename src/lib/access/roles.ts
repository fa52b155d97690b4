// lib/access: roles, the clinic sections a custom role is granted, and which paths each may open.
export type ClinicRole =
  | 'owner'
  | 'admin'
  | 'manager'
  | 'therapist'
  | 'psychologist'
  | 'psychiatrist'
  | 'counselor'
  | 'secretary'
  | 'technical_manager'
  | 'custom';

/**
 * Leaves out `owner`, so normalizeRole turns the text `owner` into `secretary`. In the path rules,
 * ownership comes from a website user without a clinic session, never from a session's role.
 */
export const STAFF_ROLES: readonly ClinicRole[] = [
  'admin',
  'manager',
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
  'secretary',
  'technical_manager',
  'custom',
];

/** The server's role text as one of the staff roles; anything unknown counts as secretary. */
export function normalizeRole(value: unknown): ClinicRole {
  // Only an exact staff role: a padded or capitalised text is some other server value.
  return typeof value === 'string' && (STAFF_ROLES as readonly string[]).includes(value)
    ? (value as ClinicRole)
    : 'secretary';
}

/** A role as pages hold it: a `ClinicRole`, some other server text, or none. */
export type RoleInput = ClinicRole | (string & {}) | null | undefined;

/**
 * Keyed by every role but `owner`, so adding a role to `ClinicRole` without a label fails to
 * compile.
 */
export const ROLE_LABELS: Readonly<Record<Exclude<ClinicRole, 'owner'>, string>> = {
  admin: 'مدیر سیستم',
  manager: 'مدیر',
  therapist: 'درمانگر',
  psychologist: 'روان‌شناس',
  psychiatrist: 'روان‌پزشک',
  counselor: 'مشاور',
  secretary: 'مسئول پذیرش',
  technical_manager: 'مدیر فنی',
  custom: 'سفارشی',
};

/**
 * Unlike normalizeRole, this keeps an unknown role visible: `intern` is shown as `intern`, not as
 * a secretary.
 */
export function getRoleLabel(role: RoleInput): string {
  if (!role) return '—';
  if (role === 'owner') return 'مدیر کلینیک';
  // An own-property test, because a plain lookup of text such as `toString` would find an
  // inherited function instead of a label.
  return Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role as keyof typeof ROLE_LABELS] : role;
}

/**
 * Several lists below spread this one, so a role added here gains their permissions as well. The
 * lists written out in full do not follow.
 */
export const MANAGER_ROLES: readonly ClinicRole[] = ['owner', 'admin', 'manager'];
/**
 * Besides the permissions built on it, this list decides who is confined to
 * THERAPIST_ALLOWED_PATHS in resolveClinicAccess.
 */
export const THERAPIST_ROLES: readonly ClinicRole[] = [
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
];
/**
 * Does not govern canViewFinancialReports, which reads MANAGER_ROLES and so refuses the secretary
 * and the technical manager listed here.
 */
export const FINANCIAL_ROLES: readonly ClinicRole[] = [
  'owner',
  'admin',
  'manager',
  'secretary',
  'technical_manager',
];
/**
 * Written out rather than spread from MANAGER_ROLES, so a change to the managers has to be
 * repeated here.
 */
export const MANAGER_OR_TECH_ROLES: readonly ClinicRole[] = [
  'owner',
  'admin',
  'manager',
  'technical_manager',
];
/** The roles that add, edit, switch and delete rooms. */
export const ROOM_MANAGER_ROLES: readonly ClinicRole[] = ['owner', 'admin', 'manager', 'technical_manager'];
/**
 * Holds the same roles as MANAGER_OR_SECRETARY_ROLES but stands apart, so campaign access can
 * change without touching payments or appointments.
 */
export const CAMPAIGN_ROLES: readonly ClinicRole[] = ['owner', 'admin', 'manager', 'secretary'];

const MANAGER_OR_SECRETARY_ROLES: readonly ClinicRole[] = [...MANAGER_ROLES, 'secretary'];
const MANAGER_OR_THERAPIST_ROLES: readonly ClinicRole[] = [...MANAGER_ROLES, ...THERAPIST_ROLES];
/**
 * Every role except `custom`, whose access rests on granted sections.
 */
const STANDARD_ROLES: readonly ClinicRole[] = [
  ...MANAGER_ROLES,
  ...THERAPIST_ROLES,
  'secretary',
  'technical_manager',
];
/**
 * The standard roles without `secretary`, which keeps reception out of clinical records.
 */
const CLINICAL_ROLES: readonly ClinicRole[] = [...MANAGER_ROLES, ...THERAPIST_ROLES, 'technical_manager'];
/**
 * Differs from the outcome list below at both ends: a technical manager manages sessions but does
 * not record their outcome, while a therapist records outcomes but does not manage sessions.
 */
const SESSION_MANAGER_ROLES: readonly ClinicRole[] = [...MANAGER_ROLES, 'secretary', 'technical_manager'];
const SESSION_OUTCOME_ROLES: readonly ClinicRole[] = [...THERAPIST_ROLES, ...MANAGER_ROLES, 'secretary'];
const INTAKE_FORM_ROLES: readonly ClinicRole[] = [...MANAGER_ROLES, 'secretary', ...THERAPIST_ROLES];

/**
 * Exact membership; null, undefined and empty text give false. No list passed to it contains
 * `custom`, so a custom role fails every check that rests on this function alone.
 */
function inRoles(roles: readonly ClinicRole[], role: RoleInput): boolean {
  return !!role && (roles as readonly string[]).includes(role);
}

/**
 * Takes the role as given, without normalising it, so an unknown text is no therapist here, nor a
 * secretary in the checks below.
 */
export const isTherapistRole = (role: RoleInput): boolean => inRoles(THERAPIST_ROLES, role);
export const isCustomRole = (role: RoleInput): boolean => role === 'custom';
export const isSecretaryRole = (role: RoleInput): boolean => role === 'secretary';
export const isTechnicalManagerRole = (role: RoleInput): boolean => role === 'technical_manager';
export const isManagerRole = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);

// One function per permission, even where two share a rule: pages ask by name.
export const isManagerOrSecretary = (role: RoleInput): boolean => inRoles(MANAGER_OR_SECRETARY_ROLES, role);
export const isManagerOrTherapist = (role: RoleInput): boolean => inRoles(MANAGER_OR_THERAPIST_ROLES, role);
export const isStandardRole = (role: RoleInput): boolean => inRoles(STANDARD_ROLES, role);
export const isClinicalRole = (role: RoleInput): boolean => inRoles(CLINICAL_ROLES, role);
export const canManagePackageTemplates = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);
export const canManageClients = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);
export const canVoidWorkshopItems = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);
export const canDeleteLetters = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);
export const canEditClinicInfo = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);
export const canViewFinancialReports = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);
export const canUseSmsPanel = (role: RoleInput): boolean => inRoles(MANAGER_ROLES, role);
/**
 * From here to canSeeAllFiles the technical manager passes beside the managers, while the
 * secretary does not.
 */
export const canApproveLetters = (role: RoleInput): boolean => inRoles(MANAGER_OR_TECH_ROLES, role);
export const canEvaluateTherapists = (role: RoleInput): boolean => inRoles(MANAGER_OR_TECH_ROLES, role);
export const canManageTherapists = (role: RoleInput): boolean => inRoles(MANAGER_OR_TECH_ROLES, role);
export const canManageClinicHours = (role: RoleInput): boolean => inRoles(MANAGER_OR_TECH_ROLES, role);
export const canSeeClientPhone = (role: RoleInput): boolean => inRoles(MANAGER_OR_TECH_ROLES, role);
export const canSeeAllFiles = (role: RoleInput): boolean => inRoles(MANAGER_OR_TECH_ROLES, role);
/**
 * Wider than canPrintClinicalFile: therapists may view clinical records but not print the file.
 */
export const canViewClinicalRecords = (role: RoleInput): boolean => inRoles(CLINICAL_ROLES, role);
export const canPrintClinicalFile = (role: RoleInput): boolean => inRoles(MANAGER_OR_TECH_ROLES, role);
export const canManageSessions = (role: RoleInput): boolean => inRoles(SESSION_MANAGER_ROLES, role);
export const canRecordSessionOutcome = (role: RoleInput): boolean => inRoles(SESSION_OUTCOME_ROLES, role);
/**
 * These four admit the secretary but not the technical manager, the reverse of the approval group
 * above.
 */
export const canManagePayments = (role: RoleInput): boolean => inRoles(MANAGER_OR_SECRETARY_ROLES, role);
export const canSettleDebts = (role: RoleInput): boolean => inRoles(MANAGER_OR_SECRETARY_ROLES, role);
export const canEditAppointments = (role: RoleInput): boolean => inRoles(MANAGER_OR_SECRETARY_ROLES, role);
export const canOfferCancellationRefund = (role: RoleInput): boolean =>
  inRoles(MANAGER_OR_SECRETARY_ROLES, role);
export const canManageIntakeForms = (role: RoleInput): boolean => inRoles(INTAKE_FORM_ROLES, role);

// These two read the granted list as the session holds it, not normalised; a missing list refuses.
export function canManageWorkshopMoney(
  role: RoleInput,
  allowedSections: readonly string[] | null | undefined,
): boolean {
  // For a custom role the grant alone decides. `!!` turns the undefined of a missing list into
  // false.
  if (role === 'custom') return !!allowedSections?.includes('workshops');
  // Other roles are judged by role only, so a `workshops` entry in their list changes nothing.
  return inRoles(MANAGER_OR_SECRETARY_ROLES, role);
}

export function canAccessCampaigns(
  role: RoleInput,
  allowedSections: readonly string[] | null | undefined,
): boolean {
  // Same pattern with `campaigns`: ['clients', 'campaigns'] passes, while an empty or missing list
  // is refused.
  if (role === 'custom') return !!allowedSections?.includes('campaigns');
  return inRoles(CAMPAIGN_ROLES, role);
}
