/*
 * Checks how therapist and room are joined: when the word for room is put before the name, that
 * spaces around the name are dropped, and what stands in for a missing therapist. An empty
 * therapist name counts as missing, like null.
 */
import { describe, expect, it } from 'vitest';
import { todayAppointmentSubtitle } from '@/scheduling/dashboard/todayAppointmentSubtitle';

describe('todayAppointmentSubtitle', () => {
  it.each([
    ['سارا رحیمی', 'آبی', 'سارا رحیمی · اتاق آبی'],
    ['سارا رحیمی', 'اتاق مشاوره ۱', 'سارا رحیمی · اتاق مشاوره ۱'],
    ['سارا رحیمی', ' اتاق ۲ ', 'سارا رحیمی · اتاق ۲'],
    // Another word that only begins with the same letters.
    ['سارا رحیمی', 'اتاقک ۳', 'سارا رحیمی · اتاق اتاقک ۳'],
    ['سارا رحیمی', null, 'سارا رحیمی'],
    ['', 'اتاق آبی', 'بدون درمانگر · اتاق آبی'],
    [null, null, 'بدون درمانگر'],
  ])('%s in %s: %s', (therapist, room, expected) => {
    expect(todayAppointmentSubtitle(therapist, room)).toBe(expected);
  });
});
