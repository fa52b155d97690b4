import { normalizeDigits } from '@/lib/format/digits';
import type { NoteFormat } from '@/scheduling/bookingStatus';
import {
  SESSION_NOTE_TEXT_FIELDS,
  type SessionNote,
  type SessionNoteBody,
  type SessionNoteTextField,
} from '@/scheduling/session';

interface NoteField {
  key: SessionNoteTextField;
  label: string;
  rows: number;
}

/** The text fields each format shows; the formats share the stored fields. */
export const NOTE_FORMAT_FIELDS: Readonly<Record<NoteFormat, readonly NoteField[]>> = {
  SOAP: [
    { key: 'subjective', label: 'ذهنی (Subjective)', rows: 3 },
    { key: 'objective', label: 'عینی (Objective)', rows: 3 },
    { key: 'assessment', label: 'ارزیابی (Assessment)', rows: 3 },
    { key: 'plan', label: 'برنامه (Plan)', rows: 3 },
  ],
  DAP: [
    { key: 'subjective', label: 'داده (Data)', rows: 3 },
    { key: 'assessment', label: 'ارزیابی (Assessment)', rows: 3 },
    { key: 'plan', label: 'برنامه (Plan)', rows: 3 },
  ],
  BIRP: [
    { key: 'subjective', label: 'رفتار (Behavior)', rows: 3 },
    { key: 'objective', label: 'مداخله (Intervention)', rows: 3 },
    { key: 'assessment', label: 'پاسخ (Response)', rows: 3 },
    { key: 'plan', label: 'برنامه (Plan)', rows: 3 },
  ],
  FREE: [{ key: 'additional_notes', label: 'یادداشت آزاد', rows: 6 }],
};

/** What the editor holds: the format, every text as typed and the rating as text. */
export type SessionNoteFormState = { note_format: NoteFormat; progress_rating: string } & Record<
  SessionNoteTextField,
  string
>;

export function emptyNoteForm(): SessionNoteFormState {
  const texts = Object.fromEntries(SESSION_NOTE_TEXT_FIELDS.map((key) => [key, ''])) as Record<
    SessionNoteTextField,
    string
  >;
  return { note_format: 'SOAP', progress_rating: '', ...texts };
}

/** The form of a stored note; no note gives SOAP with every field empty. */
export function noteFormFromNote(note: SessionNote | null | undefined): SessionNoteFormState {
  const form = emptyNoteForm();
  if (!note) return form;
  form.note_format = note.note_format ?? 'SOAP';
  for (const key of SESSION_NOTE_TEXT_FIELDS) form[key] = note[key] ?? '';
  form.progress_rating = note.progress_rating == null ? '' : String(note.progress_rating);
  return form;
}

/** A rating of 1 to 10, typed in any digits; anything else is no rating. */
export function parseProgressRating(text: string): number | null {
  const trimmed = normalizeDigits(text).trim();
  if (trimmed === '') return null;
  const rating = Number(trimmed);
  return Number.isFinite(rating) && rating >= 1 && rating <= 10 ? rating : null;
}

/** The whole note to save: every text trimmed, blank as null, the hidden formats' texts too. */
export function buildSessionNoteBody(form: SessionNoteFormState): SessionNoteBody {
  const texts = Object.fromEntries(
    SESSION_NOTE_TEXT_FIELDS.map((key) => {
      const text = form[key].trim();
      return [key, text === '' ? null : text];
    }),
  ) as Record<SessionNoteTextField, string | null>;
  return {
    note_format: form.note_format,
    ...texts,
    progress_rating: parseProgressRating(form.progress_rating),
  };
}

/** Whether the form would save something other than `saved`. */
export function noteFormDiffers(form: SessionNoteFormState, saved: SessionNoteFormState): boolean {
  return JSON.stringify(buildSessionNoteBody(form)) !== JSON.stringify(buildSessionNoteBody(saved));
}
