/*
 * Pins the participants' CSV down to the character, byte-order mark included, and the cleaning of
 * its file name.
 */
import { describe, expect, it } from 'vitest';
import { aParticipant as participant } from '@/test/workshopFixtures';
import { buildParticipantsCsv, participantsCsvFileName } from '@/workshops/detail/participantsCsv';

/**
 * Written out again and not taken from the builder, so that a renamed or moved column fails here.
 */
const HEADER = 'ردیف,نام,تلفن,کد ملی,وضعیت,وضعیت پرداخت,مبلغ پرداختی,درصد حضور,وضعیت گواهی,شماره گواهی';

describe('buildParticipantsCsv', () => {
  // The first row covers doubled quotes, an amount cut from 1500000.9 to 1500000, a rate rounded
  // from 66.6 to 67, and 'revoked', which has no label and passes through raw. The second covers
  // the apostrophe put before a leading '='.
  it('writes the exact file of two participants', () => {
    const text = buildParticipantsCsv([
      participant({
        full_name: 'صالحی، "نگار", مشاور',
        phone: '09121234567',
        national_id: '0012345678',
        status: 'confirmed',
        payment_status: 'partial',
        amount_paid: 1_500_000.9,
        attendance_rate: 66.6,
        certificate_status: 'revoked',
        certificate_number: 'ZLV-1405-0007',
      }),
      participant({ full_name: '=HYPERLINK("x")', status: 'waitlisted' }),
    ]);
    expect(text).toBe(
      [
        `\ufeff${HEADER}`,
        '1,"صالحی، ""نگار"", مشاور",09121234567,0012345678,تایید شده,ناقص,1500000,67٪,revoked,ZLV-1405-0007',
        `2,"'=HYPERLINK(""x"")",,,لیست انتظار,در انتظار,0,0٪,,-`,
      ].join('\n'),
    );
  });

  it('gives the mark and the header alone for an empty list', () => {
    expect(buildParticipantsCsv([])).toBe(`\ufeff${HEADER}`);
  });
});

describe('participantsCsvFileName', () => {
  // Slashes and colons become underscores, outer spaces go, and a title of spaces alone falls back
  // to a fixed word.
  it.each([
    ['a/b:c', 'شرکت‌کنندگان_a_b_c.csv'],
    ['   ', 'شرکت‌کنندگان_کارگاه.csv'],
    [' فرزندپروری <مثبت> ', 'شرکت‌کنندگان_فرزندپروری _مثبت_.csv'],
  ])('names the list of %j', (title, expected) => {
    expect(participantsCsvFileName(title)).toBe(expected);
  });
});
