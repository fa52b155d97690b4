import {
  ADOPTION_CASE_FIELDS,
  isAdoptionCaseStatus,
  type AdoptionCase,
  type AdoptionCaseBody,
  type AdoptionCaseField,
  type AdoptionCaseStatus,
} from '@/clients/clinical/adoptionCase';
import { normalizeDigits } from '@/lib/format/digits';

export type AdoptionCaseValues = Record<AdoptionCaseField, string> & { status: AdoptionCaseStatus };

const DATE_FIELDS: ReadonlySet<AdoptionCaseField> = new Set(['child_birth_date', 'opened_at', 'closed_at']);

/** The form of a case: texts as they are, dates cut to the day, an unknown status read as open. */
export function adoptionCaseValues(record: AdoptionCase | null): AdoptionCaseValues {
  const values = { status: 'open' } as AdoptionCaseValues;
  for (const field of ADOPTION_CASE_FIELDS) {
    const value = record?.[field] ?? '';
    values[field] = DATE_FIELDS.has(field) ? value.slice(0, 10) : value;
  }
  if (record && isAdoptionCaseStatus(record.status)) values.status = record.status;
  return values;
}

export function caseNumberText(value: string): string {
  return normalizeDigits(value.trim());
}

function sentValue(field: AdoptionCaseField, value: string): string | null {
  if (field === 'case_number') return caseNumberText(value);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** The fields whose trimmed text changed (the case number in ASCII digits, emptied ones as null), and a changed status. */
export function adoptionCaseChanges(
  baseline: AdoptionCaseValues,
  current: AdoptionCaseValues,
): AdoptionCaseBody {
  const body: AdoptionCaseBody = {};
  for (const field of ADOPTION_CASE_FIELDS) {
    if (current[field].trim() !== baseline[field].trim()) body[field] = sentValue(field, current[field]);
  }
  if (current.status !== baseline.status) body.status = current.status;
  return body;
}

/** A new case: its number and status, and only the other fields that hold text. */
export function adoptionCaseCreateBody(current: AdoptionCaseValues): AdoptionCaseBody {
  const body: AdoptionCaseBody = { case_number: caseNumberText(current.case_number), status: current.status };
  for (const field of ADOPTION_CASE_FIELDS) {
    if (field === 'case_number') continue;
    const trimmed = current[field].trim();
    if (trimmed !== '') body[field] = trimmed;
  }
  return body;
}
