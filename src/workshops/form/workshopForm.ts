/*
 * Turns a workshop into editable form text, and turns that text back into the body of a create or
 * edit request. workshopDraft seeds the draft, the form's sections change it, and workshopFormBody
 * gives either the body or the sentence that stops the save. The certificate settings do not pass
 * through the draft: readCertificateSettings takes them from the workshop and workshopFormBody
 * spreads them into the body as they are. Nothing here keeps state between calls or changes its
 * input.
 */
import type { IsoDate } from '@/lib/format/isoDate';
import {
  toPickerDate,
  type CertificateSettings,
  type Workshop,
  type WorkshopBody,
} from '@/workshops/workshop';
import {
  normalizeCertificateLanguage,
  normalizeCertificateStyle,
  normalizeWorkshopAudience,
  normalizeWorkshopType,
} from '@/workshops/workshopNormalizers';

export type InstructorKind = 'therapist' | 'guest';

/** The form's entries; number fields hold ASCII digits only, as typed. */
export interface WorkshopDraft {
  title: string;
  workshopType: string;
  mode: string;
  categoryId: number | null;
  audience: string;
  instructorKind: InstructorKind;
  facilitatorId: number | null;
  guestName: string;
  guestPhone: string;
  sessions: string;
  sessionLength: string;
  /**
   * Null leaves start_date out of the body altogether.
   */
  startDate: IsoDate | null;
  /**
   * Empty means no limit and is sent as null, unlike the money fields below, where empty is sent
   * as 0.
   */
  minParticipants: string;
  maxParticipants: string;
  fee: string;
  instructorCost: string;
  otherCosts: string;
  status: string;
}

/**
 * readCertificateSettings hands out a spread copy, so changing its result leaves this shared
 * object alone.
 */
export const EMPTY_CERTIFICATE_SETTINGS: CertificateSettings = {
  certificate_visual_style: null,
  certificate_template: null,
  certificate_signatories_json: null,
  certificate_license_number: null,
  certificate_language: 'fa',
  title_en: null,
};

/**
 * Keeps any string, the empty one too; every other type becomes null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Tests the trimmed text but returns it untrimmed: '  ' gives null, ' a ' stays ' a '. Callers
 * that want it trimmed do that themselves.
 */
const filled = (value: unknown): string | null => {
  const t = text(value);
  return t !== null && t.trim() !== '' ? t : null;
};

/**
 * The certificate settings carried through a save: the style and language normalised (an unknown
 * style saves "classic", an unknown or missing language "fa"), the rest as the desktop program wrote it.
 */
export function readCertificateSettings(workshop: unknown): CertificateSettings {
  // Both null and arrays have typeof 'object', so they need their own tests before the cast below.
  if (typeof workshop !== 'object' || workshop === null || Array.isArray(workshop))
    return { ...EMPTY_CERTIFICATE_SETTINGS };
  const w = workshop as Record<string, unknown>;
  // A style that is not a string stays null and skips the normaliser, so a workshop without one
  // does not get "classic". The signatories text is kept even when blank, while a blank template,
  // licence number or English title becomes null.
  return {
    certificate_visual_style:
      typeof w.certificate_visual_style === 'string'
        ? normalizeCertificateStyle(w.certificate_visual_style)
        : null,
    certificate_template: filled(w.certificate_template),
    certificate_signatories_json: text(w.certificate_signatories_json),
    certificate_license_number: filled(w.certificate_license_number)?.trim() ?? null,
    certificate_language: normalizeCertificateLanguage(text(w.certificate_language)),
    title_en: filled(w.title_en)?.trim() ?? null,
  };
}

/**
 * Missing gives an empty field, but 0 is a real value and gives '0'.
 */
const count = (value: number | null | undefined) => (value == null ? '' : String(value));

/** The start values: a new workshop's, or those of the workshop being edited. */
export function workshopDraft(workshop: Workshop | undefined, today: IsoDate): WorkshopDraft {
  if (!workshop) {
    return {
      title: '',
      workshopType: 'general',
      mode: 'in_person',
      categoryId: null,
      audience: 'public',
      instructorKind: 'therapist',
      facilitatorId: null,
      guestName: '',
      guestPhone: '',
      sessions: '4',
      sessionLength: '90',
      startDate: today,
      minParticipants: '',
      maxParticipants: '',
      fee: '0',
      instructorCost: '0',
      otherCosts: '0',
      status: 'draft',
    };
  }
  // A guest needs a name and no facilitator. With both present the draft opens as 'therapist', and
  // saving it that way sends the guest's name as null.
  const guest = !!workshop.external_instructor_name && workshop.facilitator_id == null;
  return {
    title: workshop.title,
    workshopType: normalizeWorkshopType(workshop.workshop_type),
    mode: workshop.mode || 'in_person',
    categoryId: workshop.category_id,
    audience: normalizeWorkshopAudience(workshop.classification),
    instructorKind: guest ? 'guest' : 'therapist',
    facilitatorId: workshop.facilitator_id,
    guestName: workshop.external_instructor_name ?? '',
    guestPhone: workshop.external_instructor_phone ?? '',
    sessions: count(workshop.total_sessions),
    sessionLength: count(workshop.session_duration_minutes),
    startDate: toPickerDate(workshop.start_date) || null,
    minParticipants: count(workshop.min_participants),
    maxParticipants: count(workshop.max_participants),
    fee: count(workshop.fee ?? 0),
    instructorCost: count(workshop.instructor_cost ?? 0),
    otherCosts: count(workshop.other_costs ?? 0),
    status: workshop.status,
  };
}

/**
 * Counts on the digits-only rule of the draft: text such as '12a' would become NaN here.
 */
const wholeOr0 = (digits: string) => (digits === '' ? 0 : Number(digits));
/**
 * Keeps "not entered" apart from zero: '' gives null, '0' gives 0.
 */
const countOrNull = (digits: string) => (digits === '' ? null : Number(digits));

export type WorkshopFormResult = { ok: true; body: WorkshopBody } | { ok: false; message: string };

/** The create or edit body, or the sentence that stops the save. */
export function workshopFormBody(draft: WorkshopDraft, certificate: CertificateSettings): WorkshopFormResult {
  // The checks stop at the first failure, so a draft without a title and without a guest name
  // reports the title. Text of spaces alone counts as empty.
  const title = draft.title.trim();
  if (!title) return { ok: false, message: 'عنوان کارگاه را وارد کنید' };
  const guest = draft.instructorKind === 'guest';
  const guestName = draft.guestName.trim();
  if (guest && !guestName) return { ok: false, message: 'نام مدرس مهمان را وارد کنید' };
  // The chosen kind of instructor decides which fields count: the other kind's entries are sent as
  // null even if the draft still holds them. Sessions and length are raised to at least 1, so ''
  // and '0' both send 1, while '90' sends 90.
  const body: WorkshopBody = {
    title,
    workshop_type: draft.workshopType,
    mode: draft.mode,
    classification: draft.audience,
    category_id: draft.categoryId,
    facilitator_id: guest ? null : draft.facilitatorId,
    external_instructor_name: guest ? guestName : null,
    external_instructor_phone: guest ? draft.guestPhone.trim() || null : null,
    total_sessions: Math.max(1, wholeOr0(draft.sessions)),
    session_duration_minutes: Math.max(1, wholeOr0(draft.sessionLength)),
    min_participants: countOrNull(draft.minParticipants),
    max_participants: countOrNull(draft.maxParticipants),
    fee: wholeOr0(draft.fee),
    instructor_cost: wholeOr0(draft.instructorCost),
    other_costs: wholeOr0(draft.otherCosts),
    ...certificate,
    status: draft.status,
  };
  if (draft.startDate) body.start_date = draft.startDate;
  return { ok: true, body };
}
