/*
 * Checks how an SMS reply, the tick box and the copy result become a toast, and when a link stays
 * on screen. Three shared replies cover the SMS sent, failed with a reason, and not sent without a
 * reason; cases without a link override `public_url`.
 */
import { describe, expect, it } from 'vitest';
import { assignOutcome, linkToShow, resendOutcome } from '@/clients/tests/psychTestLinkOutcome';

const URL_ = 'https://clinic.example/psych-tests/abc';
const sent = { sms_sent: true, sms_error: null, public_url: URL_ };
const failed = { sms_sent: false, sms_error: 'اعتبار پیامک تمام شده', public_url: URL_ };
/**
 * Serves two meanings in `assignOutcome`: with the box unticked no SMS was wanted, so it is a
 * success; with it ticked the same reply is an error.
 */
const silent = { sms_sent: false, sms_error: null, public_url: URL_ };

describe('assignOutcome', () => {
  // Columns after the name: reply, box ticked, link copied, then the expected kind, text and
  // `long`. Here `long` is true for both failed SMS cases, copied or not.
  it.each([
    ['SMS sent', sent, true, false, 'success', 'آزمون ثبت شد و لینک آن برای مراجع پیامک شد', false],
    [
      'box unticked, copied',
      silent,
      false,
      true,
      'success',
      'آزمون ثبت شد؛ لینک کپی شد تا خودتان بفرستید',
      false,
    ],
    [
      'box unticked, not copied',
      silent,
      false,
      false,
      'success',
      'آزمون ثبت شد؛ لینک را از فهرست آزمون‌های مراجع کپی کنید',
      false,
    ],
    [
      'SMS failed, copied',
      failed,
      true,
      true,
      'error',
      'آزمون ثبت شد ولی اعتبار پیامک تمام شده — لینک کپی شد',
      true,
    ],
    [
      'SMS failed without a reason, not copied',
      silent,
      true,
      false,
      'error',
      'آزمون ثبت شد ولی پیامک ارسال نشد',
      true,
    ],
  ] as const)('%s', (_case, result, ticked, copied, kind, text, long) => {
    expect(assignOutcome(result, ticked, copied)).toEqual({ kind, text, long });
  });
});

describe('resendOutcome', () => {
  // For a resend there is no tick box, so a missing SMS is an error each time, and `long` is true
  // just when the link was copied.
  it.each([
    ['SMS sent', sent, false, 'success', 'لینک آزمون برای مراجع پیامک شد', false],
    ['failed with a reason, copied', failed, true, 'error', 'اعتبار پیامک تمام شده', true],
    ['failed without a reason, copied', silent, true, 'error', 'ارسال پیامک ناموفق بود — لینک کپی شد', true],
    [
      'failed without a link',
      { ...silent, public_url: null },
      false,
      'error',
      'ارسال پیامک ناموفق بود',
      false,
    ],
  ] as const)('%s', (_case, result, copied, kind, text, long) => {
    expect(resendOutcome(result, copied)).toEqual({ kind, text, long });
  });
});

describe('linkToShow', () => {
  // A link is returned only if the SMS did not go and the reply has one; otherwise the result is
  // null.
  it.each([
    ['a link that reached the client', sent, null],
    ['a link the SMS did not carry', failed, URL_],
    ['no link at all', { ...silent, public_url: null }, null],
  ] as const)('%s', (_case, result, shown) => {
    expect(linkToShow(result)).toBe(shown);
  });
});
