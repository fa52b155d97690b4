/** The roles that may read a clinical file: the managers, the technical manager and the therapist roles. */
export const CLINICAL_ROLES = new Set([
  'admin',
  'manager',
  'technical_manager',
  'therapist',
  'psychologist',
  'psychiatrist',
  'counselor',
]);
