/*
 * Covers how the session form's text values become an update body, how a stored session fills the
 * form, and which sessions count as belonging to a package. The body cases start from one shared
 * set of values, so a case names only what it changes.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from '@/scheduling/session';
import { sessionRecord } from '@/test/schedulingFixtures';
import {
  buildSessionWriteBody,
  isPackageSession,
  sessionFormValues,
  type SessionBodyOptions,
  type SessionFormValues,
} from '@/scheduling/sessions/sessionFormBody';

/**
 * The padded, empty and whitespace-only texts are there to exercise trimming and the blank-to-null
 * rule.
 */
const values = (extra: Partial<SessionFormValues> = {}): SessionFormValues => ({
  client_id: 4,
  therapist_id: 2,
  session_date: '2026-12-20',
  session_type: 'couple',
  fee: '600000',
  duration: '60',
  presenting_problems: '  اضطراب  ',
  treatment_goals: '',
  interventions: 'تنفس',
  session_notes: '   ',
  homework: 'ثبت افکار',
  risk_level: 'low',
  ...extra,
});

const ALL: SessionBodyOptions = { withFee: true, withClinical: true, version: 3 };

describe('buildSessionWriteBody', () => {
  it('sends the date, type, duration, fee, trimmed clinical texts (blank as null) and the version', () => {
    // Compares the whole body, so it would also fail if client_id or therapist_id, which the form
    // values hold, were sent.
    expect(buildSessionWriteBody(values(), ALL)).toEqual({
      session_date: '2026-12-20',
      session_type: 'couple',
      duration_minutes: 60,
      fee: 600_000,
      presenting_problems: 'اضطراب',
      treatment_goals: null,
      interventions: 'تنفس',
      session_notes: null,
      homework: 'ثبت افکار',
      risk_level: 'low',
      expected_version: 3,
    });
  });

  // An empty text and '0' both convert to 0 and 'abc' to NaN, and all three fall back to 45.
  // Persian digits are normalized before conversion, so ۵۰ gives 50.
  it.each([
    ['empty', '', 45],
    ['zero', '0', 45],
    ['not a number', 'abc', 45],
    ['Persian digits', '۵۰', 50],
  ])('duration %s sends %s', (_name, duration, minutes) => {
    expect(buildSessionWriteBody(values({ duration }), ALL).duration_minutes).toBe(minutes);
  });

  it('keeps the stored fee when the fee field is empty or not on the form', () => {
    // The key has to be absent, not null.
    expect(buildSessionWriteBody(values({ fee: '' }), ALL)).not.toHaveProperty('fee');
    expect(buildSessionWriteBody(values(), { ...ALL, withFee: false })).not.toHaveProperty('fee');
    // A typed zero is a real fee and is sent, unlike a zero duration, which is replaced.
    expect(buildSessionWriteBody(values({ fee: '0' }), ALL).fee).toBe(0);
  });

  it('leaves out the clinical texts without their section, and the version when there is none', () => {
    // Null clinical keys would fail this comparison: a section that is not on the form must not
    // blank the stored texts.
    expect(buildSessionWriteBody(values(), { withFee: false, withClinical: false, version: null })).toEqual({
      session_date: '2026-12-20',
      session_type: 'couple',
      duration_minutes: 60,
    });
  });
});

describe('sessionFormValues', () => {
  it('opens on the session, null texts as empty', () => {
    const session = {
      client_id: 4,
      therapist_id: 2,
      session_date: '2026-12-20',
      session_type: 'individual',
      fee: 500_000,
      duration_minutes: 45,
      presenting_problems: 'اضطراب',
      treatment_goals: null,
      interventions: null,
      session_notes: null,
      homework: null,
      risk_level: null,
    } as Session;
    // Numbers open as text because the form edits strings; only the listed keys are compared.
    expect(sessionFormValues(session)).toMatchObject({
      fee: '500000',
      duration: '45',
      presenting_problems: 'اضطراب',
      homework: '',
    });
  });
});

describe('isPackageSession', () => {
  it.each([
    [{ session_package_id: 3, package_seq: 2 }, true],
    [{ session_package_id: 3, package_seq: null }, false],
    [{ session_package_id: null, package_seq: 2 }, false],
    [{}, false],
  ])('%o → %s', (fields, expected) => {
    // Both fields must be set, so a package id without a sequence number, or the reverse, gives
    // false.
    expect(isPackageSession(sessionRecord(1, '2026-12-20', fields))).toBe(expected);
  });
});
