import { normalizeDigits } from '@/lib/format/digits';
import { emptyToNull } from '@/lib/format/emptyToNull';
import { parsePercent, validatePercent } from '@/lib/format/percent';
import {
  DEFAULT_SERVICE_KEY,
  type Therapist,
  type TherapistService,
  type TherapistWriteBody,
} from '@/team/therapist';
import type { TherapistFormValues } from '@/team/therapists/therapistFormSchema';
import { DEFAULT_SERVICE_NAME, validateTherapistServices } from '@/team/therapists/therapistServices';

export interface TherapistBodyInput {
  values: TherapistFormValues;
  /** The record being edited; none on create. */
  record: Therapist | null;
  primaryName: string;
  extras: readonly TherapistService[];
  /** The second rate as text, or null for the same percent as the first. */
  secondRate: string | null;
  /** On edit, the second rate as loaded. */
  loadedSecondRate: string | null;
  /** Whether this user may set the clinic's shares; otherwise the shares stay as stored. */
  canSetShares: boolean;
}

export type TherapistBodyResult = { ok: true; body: TherapistWriteBody } | { ok: false; message: string };

/** The create or update body of the therapist form, or the message that stops the save. */
export function buildTherapistBody(input: TherapistBodyInput): TherapistBodyResult {
  const { values, record, extras, canSetShares } = input;
  if (canSetShares) {
    const problem = validatePercent(input.secondRate);
    if (problem) return { ok: false, message: problem };
  }
  const firstRate = normalizeDigits(values.clinic_share_percent).trim();
  const stored = record?.services?.[0];
  const touched =
    extras.length > 0 ||
    input.primaryName.trim() !== DEFAULT_SERVICE_NAME ||
    (record?.services?.length ?? 0) > 0;

  // An empty first rate leaves the service without a share of its own: the therapist's rate, and
  // failing that the clinic default, apply at booking time.
  const primary: TherapistService = {
    key: DEFAULT_SERVICE_KEY,
    name: input.primaryName.trim(),
    session_fee: values.default_session_fee,
    duration_minutes: values.default_session_duration_minutes,
    clinic_share_percent: canSetShares
      ? firstRate === ''
        ? null
        : Number(firstRate)
      : (stored?.clinic_share_percent ?? null),
    self_booked_clinic_share_percent: canSetShares
      ? parsePercent(input.secondRate)
      : (stored?.self_booked_clinic_share_percent ?? null),
  };
  const services = [primary, ...extras.map((service) => ({ ...service, name: service.name.trim() }))];
  if (touched) {
    const problem = validateTherapistServices(services);
    if (problem) return { ok: false, message: problem };
  }

  const body: TherapistWriteBody = {
    first_name: values.first_name,
    last_name: values.last_name,
    mobile: values.mobile,
    national_id: emptyToNull(values.national_id),
    email: emptyToNull(values.email),
    specialty: emptyToNull(values.specialty),
    license_number: emptyToNull(values.license_number),
    education: emptyToNull(values.education),
    bio: emptyToNull(values.bio),
    color: emptyToNull(values.color),
    default_session_fee: values.default_session_fee,
    default_session_duration_minutes: values.default_session_duration_minutes,
    display_order: values.display_order,
    is_active: record ? values.is_active : true,
  };
  if (touched) body.services = services;
  if (record && typeof record.version === 'number') body.expected_version = record.version;
  if (canSetShares) {
    if (firstRate !== '') body.clinic_share_percent = Number(firstRate);
    const second = parsePercent(input.secondRate);
    const changed = record ? second !== parsePercent(input.loadedSecondRate) : second !== null;
    if (changed) body.self_booked_clinic_share_percent = second;
  }
  const password = values.password.trim();
  if (password !== '') body.password = password;
  return { ok: true, body };
}
