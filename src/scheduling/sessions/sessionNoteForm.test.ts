/*
 * Follows a session note through its form: from the stored note to form values, from those to the
 * saved body, and in the comparison of two forms. Ratings are typed as text and saved as numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSessionNoteBody,
  emptyNoteForm,
  noteFormDiffers,
  noteFormFromNote,
  parseProgressRating,
} from '@/scheduling/sessions/sessionNoteForm';

describe('parseProgressRating', () => {
  // Accepts 1 to 10 in Latin, Persian or Arabic digits. Values outside are not clamped: '11' gives
  // null, not 10.
  it.each<[string, number | null]>([
    ['7', 7],
    ['۷', 7],
    ['١٠', 10],
    ['1', 1],
    [' 10 ', 10],
    ['0', null],
    ['11', null],
    ['ده', null],
    ['', null],
  ])('"%s" is saved as %s', (text, rating) => {
    expect(parseProgressRating(text)).toBe(rating);
  });
});

describe('buildSessionNoteBody', () => {
  it('sends every field trimmed, blanks as null, the texts of hidden formats as well', () => {
    const form = {
      ...emptyNoteForm(),
      note_format: 'FREE' as const,
      subjective: '  از بی‌خوابی می‌گوید ',
      plan: 'جلسه بعد: تمرین تنفس',
      objective: '   ',
      additional_notes: 'یادداشت آزاد جلسه',
      progress_rating: '۶',
    };
    // The subjective and plan texts are sent although the format is FREE, so switching format does
    // not lose what was typed.
    expect(buildSessionNoteBody(form)).toEqual({
      note_format: 'FREE',
      subjective: 'از بی‌خوابی می‌گوید',
      objective: null,
      assessment: null,
      plan: 'جلسه بعد: تمرین تنفس',
      additional_notes: 'یادداشت آزاد جلسه',
      mood_state: null,
      cooperation_level: null,
      homework: null,
      progress_rating: 6,
    });
  });
});

describe('noteFormFromNote', () => {
  it('reads a missing format as SOAP, missing texts as empty and the rating as text', () => {
    // The input has no note_format, so equality holds only if the empty form starts as SOAP. The
    // is_draft flag must not reach the form values.
    expect(
      noteFormFromNote({
        subjective: 'آرام‌تر است',
        objective: null,
        assessment: null,
        plan: null,
        additional_notes: null,
        mood_state: null,
        cooperation_level: null,
        homework: null,
        progress_rating: 8,
        is_draft: true,
      }),
    ).toEqual({ ...emptyNoteForm(), subjective: 'آرام‌تر است', progress_rating: '8' });
    expect(noteFormFromNote(null)).toEqual(emptyNoteForm());
  });

  it('counts only what would be saved differently as a change', () => {
    const saved = { ...emptyNoteForm(), plan: 'تمرین تنفس' };
    // Saving trims the text, so added spaces are no change.
    expect(noteFormDiffers({ ...saved, plan: ' تمرین تنفس  ' }, saved)).toBe(false);
    // A rating of '12' would be saved as null, just like the empty rating it is compared with.
    expect(noteFormDiffers({ ...saved, progress_rating: '12' }, saved)).toBe(false);
    expect(noteFormDiffers({ ...saved, mood_state: 'مضطرب' }, saved)).toBe(true);
  });
});
