/*
 * Pins the two pure functions of the SMS module with tables of inputs and expected results. The
 * segment table sits on both sides of each limit where the part count changes, and the key table
 * covers every selector kind, including the one that yields null.
 */
import { describe, expect, it } from 'vitest';
import { countSmsSegments, smsAudienceGroupKey, type SmsAudienceSelector } from '@/outreach/clinicSms';

describe('countSmsSegments', () => {
  const latin = (n: number) => 'a'.repeat(n);
  const persian = (n: number) => 'س'.repeat(n);

  // A lone message holds 160 or 70 units, but a split one only 153 or 67 per part. So 161 Latin
  // letters need ceil(161 / 153) = 2 parts and 307 need 3, while 135 Persian letters need ceil(135
  // / 67) = 3.
  it.each([
    ['an empty text', '', 0, 0, 'gsm7'],
    ['160 Latin', latin(160), 160, 1, 'gsm7'],
    ['161 Latin', latin(161), 161, 2, 'gsm7'],
    ['306 Latin', latin(306), 306, 2, 'gsm7'],
    ['307 Latin', latin(307), 307, 3, 'gsm7'],
    ['70 Persian', persian(70), 70, 1, 'ucs2'],
    ['71 Persian', persian(71), 71, 2, 'ucs2'],
    ['134 Persian', persian(134), 134, 2, 'ucs2'],
    ['135 Persian', persian(135), 135, 3, 'ucs2'],
    ['one Persian letter in 100 Latin', `${latin(50)}س${latin(49)}`, 100, 2, 'ucs2'],
    ['an escaped GSM character, counted once', '{}[]~'.repeat(32), 160, 1, 'gsm7'],
    ['a character outside the BMP, counting two', `${'😀'}${latin(69)}`, 71, 2, 'ucs2'],
  ] as const)('%s', (_name, text, chars, parts, encoding) => {
    expect(countSmsSegments(text)).toEqual({ chars, parts, encoding });
  });
});

// The parameter is part of the key, so two day ranges of one kind stay apart: 30 active days give
// active:30.
describe('smsAudienceGroupKey', () => {
  it.each<[SmsAudienceSelector, string | null]>([
    [{ kind: 'everyone' }, 'everyone'],
    [{ kind: 'all_clients' }, 'all_clients'],
    [{ kind: 'debtors' }, 'debtors'],
    [{ kind: 'all_workshops' }, 'all_workshops'],
    [{ kind: 'gender', gender: 'female' }, 'gender:female'],
    [{ kind: 'gender', gender: 'male' }, 'gender:male'],
    [{ kind: 'active', days: 30 }, 'active:30'],
    [{ kind: 'inactive', days: 90 }, 'inactive:90'],
    [{ kind: 'new', days: 7 }, 'new:7'],
    [{ kind: 'upcoming', days: 365 }, 'upcoming:365'],
    [{ kind: 'therapist', therapistId: 12 }, 'therapist:12'],
    [{ kind: 'workshop', workshopId: 3 }, 'workshop:3'],
    [{ kind: 'manual' }, null],
  ])('%j → %j', (selector, key) => {
    expect(smsAudienceGroupKey(selector)).toBe(key);
  });
});
