/*
 * Converts a family member between the sheet's text fields and the saved entry. Building looks up
 * labels by code, and refilling the sheet looks up codes by label, so both directions depend on
 * the same option lists.
 */
import type { IntakeFamilyMember } from '@/clients/intake/intakeAnswers';
import {
  INTAKE_EDUCATION_OPTIONS,
  INTAKE_MARITAL_OPTIONS,
  type IntakeOption,
} from '@/clients/intake/intakeVocabulary';
import { normalizeDigits } from '@/lib/format/digits';

/** The member sheet's fields as typed; education and marital status by their codes. */
export interface FamilyMemberValues {
  name: string;
  relationship: string | null;
  age: string;
  job: string;
  education: string;
  marital_status: string | null;
  illness_history: string;
}

const orNull = (text: string): string | null => text.trim() || null;

const labelOf = (options: readonly IntakeOption[], code: string | null) =>
  options.find((option) => option.value === code)?.label ?? null;

/**
 * A label that matches no option gives null, so rewording an option leaves entries saved under the
 * old label without a selection.
 */
const codeOf = (options: readonly IntakeOption[], label: string | null) =>
  options.find((option) => option.label === label)?.value ?? null;

/**
 * The empty check must come before Number, which turns an empty text into 0. So ۴۲ gives 42, while
 * blank or non-numeric text gives null.
 */
function readAge(text: string): number | null {
  const digits = normalizeDigits(text).trim();
  if (digits === '') return null;
  const age = Number(digits);
  return Number.isFinite(age) ? age : null;
}

/** The entry the server keeps: labels rather than codes, empty texts as null. */
export function buildIntakeFamilyMember(values: FamilyMemberValues): IntakeFamilyMember {
  return {
    name: values.name.trim(),
    relationship: values.relationship,
    age: readAge(values.age),
    education: labelOf(INTAKE_EDUCATION_OPTIONS, values.education),
    marital_status: labelOf(INTAKE_MARITAL_OPTIONS, values.marital_status),
    job: orNull(values.job),
    illness_history: orNull(values.illness_history),
  };
}

/**
 * A null member gives a blank sheet. Age is compared with null and undefined explicitly, so 0 is
 * shown as 0.
 */
export function familyMemberValues(member: IntakeFamilyMember | null): FamilyMemberValues {
  return {
    name: member?.name ?? '',
    relationship: member?.relationship ?? null,
    age: member?.age === null || member?.age === undefined ? '' : String(member.age),
    job: member?.job ?? '',
    education: codeOf(INTAKE_EDUCATION_OPTIONS, member?.education ?? null) ?? '',
    marital_status: codeOf(INTAKE_MARITAL_OPTIONS, member?.marital_status ?? null),
    illness_history: member?.illness_history ?? '',
  };
}
