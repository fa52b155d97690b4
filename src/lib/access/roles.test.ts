/*
 * Checks how role text is normalised and labelled, and which roles pass each permission function.
 * Most permissions sit in one table that names a function and its passing roles; every candidate
 * role is run through it, so a role wrongly let in fails as surely as one wrongly left out. The
 * two permissions that also read the granted sections have their own test, because for a custom
 * role the answer depends on that list.
 */
import { describe, expect, it } from 'vitest';
import * as roles from '@/lib/access/roles';
import { getRoleLabel, normalizeRole } from '@/lib/access/roles';

const MANAGERS = ['owner', 'admin', 'manager'];
const THERAPISTS = ['therapist', 'psychologist', 'psychiatrist', 'counselor'];
/**
 * Beside the known roles this holds an unknown one and the three forms of no role: empty text,
 * null and undefined.
 */
const CANDIDATES = [
  'owner',
  'admin',
  'manager',
  ...THERAPISTS,
  'secretary',
  'technical_manager',
  'custom',
  'intern',
  '',
  null,
  undefined,
];

describe('normalizeRole', () => {
  // `owner` becomes `secretary` because it is not a staff role. Case and spaces count, so `Admin`
  // and ` manager` fall back too.
  it.each([
    ['psychologist', 'psychologist'],
    ['technical_manager', 'technical_manager'],
    ['custom', 'custom'],
    ['owner', 'secretary'],
    ['doctor', 'secretary'],
    [' manager', 'secretary'],
    ['Admin', 'secretary'],
    ['', 'secretary'],
    [null, 'secretary'],
    [undefined, 'secretary'],
  ])('%s → %s', (input, expected) => {
    expect(normalizeRole(input)).toBe(expected);
  });
});

describe('getRoleLabel', () => {
  // An unknown role shows its own text, and `toString` must do the same rather than find an
  // inherited property of the label table.
  it.each([
    ['owner', 'مدیر کلینیک'],
    ['custom', 'سفارشی'],
    ['secretary', 'مسئول پذیرش'],
    ['technical_manager', 'مدیر فنی'],
    ['intern', 'intern'],
    ['toString', 'toString'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%s → %s', (input, expected) => {
    expect(getRoleLabel(input)).toBe(expected);
  });
});

describe('role predicates', () => {
  // The names are checked against the module's exports, so renaming a function breaks compilation
  // here. The order of roles within a row does not matter.
  const table: [keyof typeof roles, string[]][] = [
    ['isTherapistRole', THERAPISTS],
    ['isCustomRole', ['custom']],
    ['isSecretaryRole', ['secretary']],
    ['isTechnicalManagerRole', ['technical_manager']],
    ['isManagerRole', MANAGERS],
    ['isManagerOrSecretary', [...MANAGERS, 'secretary']],
    ['isManagerOrTherapist', [...MANAGERS, ...THERAPISTS]],
    ['isStandardRole', [...MANAGERS, ...THERAPISTS, 'secretary', 'technical_manager']],
    ['isClinicalRole', [...MANAGERS, ...THERAPISTS, 'technical_manager']],
    ['canManagePackageTemplates', MANAGERS],
    ['canManageClients', MANAGERS],
    ['canVoidWorkshopItems', MANAGERS],
    ['canDeleteLetters', MANAGERS],
    ['canEditClinicInfo', MANAGERS],
    ['canViewFinancialReports', MANAGERS],
    ['canUseSmsPanel', MANAGERS],
    ['canApproveLetters', [...MANAGERS, 'technical_manager']],
    ['canEvaluateTherapists', [...MANAGERS, 'technical_manager']],
    ['canManageTherapists', [...MANAGERS, 'technical_manager']],
    ['canManageClinicHours', [...MANAGERS, 'technical_manager']],
    ['canSeeClientPhone', [...MANAGERS, 'technical_manager']],
    ['canSeeAllFiles', [...MANAGERS, 'technical_manager']],
    ['canViewClinicalRecords', [...MANAGERS, ...THERAPISTS, 'technical_manager']],
    ['canPrintClinicalFile', [...MANAGERS, 'technical_manager']],
    ['canManageSessions', [...MANAGERS, 'secretary', 'technical_manager']],
    ['canRecordSessionOutcome', [...THERAPISTS, ...MANAGERS, 'secretary']],
    ['canManagePayments', [...MANAGERS, 'secretary']],
    ['canSettleDebts', [...MANAGERS, 'secretary']],
    ['canEditAppointments', [...MANAGERS, 'secretary']],
    ['canOfferCancellationRefund', [...MANAGERS, 'secretary']],
    ['canManageIntakeForms', [...MANAGERS, 'secretary', ...THERAPISTS]],
  ];

  it.each(table)('%s passes exactly its roles, and never without a role', (name, passing) => {
    // The cast is needed because the name type also covers exports that are not predicates.
    const predicate = roles[name] as (role: string | null | undefined) => boolean;
    const passed = CANDIDATES.filter((role) => predicate(role));
    // Both sides filter the same list, so they agree in order. The `role &&` part drops the empty
    // forms, which therefore must never pass.
    expect(passed).toEqual(CANDIDATES.filter((role) => role && passing.includes(role)));
  });

  it.each([
    ['canManageWorkshopMoney', 'workshops', [...MANAGERS, 'secretary']],
    ['canAccessCampaigns', 'campaigns', [...MANAGERS, 'secretary']],
  ] as const)('%s: a custom role needs the %s section as the session holds it', (name, section, passing) => {
    const predicate = roles[name];
    expect(predicate('custom', [section])).toBe(true);
    // The granted list is read raw, so other keys and repeats must do no harm.
    expect(predicate('custom', ['clients', section, section])).toBe(true);
    expect(predicate('custom', ['clients'])).toBe(false);
    expect(predicate('custom', [])).toBe(false);
    expect(predicate('custom', null)).toBe(false);
    expect(predicate('custom', undefined)).toBe(false);
    // With the section granted, the other roles must still answer by role alone: a therapist
    // holding `workshops` is refused.
    for (const role of CANDIDATES.filter((r) => r !== 'custom')) {
      // `toBe` is strict, so `!!` turns null or empty text into a real false; the message names
      // the role that failed.
      expect(predicate(role, [section]), String(role)).toBe(!!role && passing.includes(role));
    }
  });
});
