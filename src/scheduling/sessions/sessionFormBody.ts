import { normalizeDigits } from '@/lib/format/digits';
import type { IsoDate } from '@/lib/format/isoDate';
import type { SessionType } from '@/scheduling/bookingStatus';
import type { Session, SessionWriteBody } from '@/scheduling/session';

/** The clinical texts of the session form, in form order. */
export const SESSION_FORM_CLINICAL_FIELDS = [
  'presenting_problems',
  'treatment_goals',
  'interventions',
  'session_notes',
  'homework',
  'risk_level',
] as const;

export type SessionFormClinicalField = (typeof SESSION_FORM_CLINICAL_FIELDS)[number];

export interface SessionFormValues extends Record<SessionFormClinicalField, string> {
  client_id: number | null;
  therapist_id: number | null;
  session_date: IsoDate;
  session_type: SessionType;
  /** ASCII digits; empty keeps the stored fee. */
  fee: string;
  duration: string;
}

export const DEFAULT_SESSION_MINUTES = 45;

/** The form as it opens on a session. */
export function sessionFormValues(session: Session): SessionFormValues {
  return {
    client_id: session.client_id,
    therapist_id: session.therapist_id,
    session_date: session.session_date,
    session_type: session.session_type,
    fee: session.fee == null ? '' : String(session.fee),
    duration: session.duration_minutes == null ? '' : String(session.duration_minutes),
    presenting_problems: session.presenting_problems ?? '',
    treatment_goals: session.treatment_goals ?? '',
    interventions: session.interventions ?? '',
    session_notes: session.session_notes ?? '',
    homework: session.homework ?? '',
    risk_level: session.risk_level ?? '',
  };
}

/** A session of a sold package is priced by its package, so its form has no fee. */
export const isPackageSession = (session: Session): boolean =>
  session.session_package_id != null && session.package_seq != null;

export interface SessionBodyOptions {
  /** The fee field is on the form. */
  withFee: boolean;
  /** The clinical section is on the form. */
  withClinical: boolean;
  version?: number | null;
}

/**
 * The update body of the session form. An empty fee field sends no fee, so the stored fee stays; a
 * missing or zero duration sends the ordinary session length.
 */
export function buildSessionWriteBody(
  values: SessionFormValues,
  options: SessionBodyOptions,
): SessionWriteBody {
  const minutes = Number(normalizeDigits(values.duration).trim());
  const body: SessionWriteBody = {
    session_date: values.session_date,
    session_type: values.session_type,
    duration_minutes: Number.isFinite(minutes) && minutes !== 0 ? minutes : DEFAULT_SESSION_MINUTES,
  };
  const fee = normalizeDigits(values.fee).trim();
  if (options.withFee && fee !== '') body.fee = Number(fee);
  if (options.withClinical)
    for (const field of SESSION_FORM_CLINICAL_FIELDS) body[field] = values[field].trim() || null;
  if (options.version != null) body.expected_version = options.version;
  return body;
}
