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
  const role = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return (STAFF_ROLES as readonly string[]).includes(role) ? (role as ClinicRole) : 'secretary';
}
