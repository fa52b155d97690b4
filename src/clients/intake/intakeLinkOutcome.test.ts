/*
 * Checks how a send result becomes the outcome shown to staff, one table row per case. The rows
 * combine the SMS flag with a reason and a link that are present, null or blank, and each spells
 * out the whole outcome expected.
 */
import { describe, expect, it } from 'vitest';
import type { LinkSendResult } from '@/clients/intake/intakeForm';
import { intakeLinkOutcome } from '@/clients/intake/intakeLinkOutcome';

const URL = 'https://clinic.example/intake/abc123';

describe('intakeLinkOutcome', () => {
  // The blank cases are needed because a string of spaces is truthy: a reason of two spaces must
  // add no colon to the message, and a link of one space must come out as null, not as an empty
  // string.
  it.each<[string, LinkSendResult, ReturnType<typeof intakeLinkOutcome>]>([
    [
      'sent, even with a link in the reply',
      { sms_sent: true, sms_error: null, public_url: URL },
      { sent: true, manualLink: null, message: 'پیامک فرم پذیرش ارسال شد' },
    ],
    [
      'not sent, with the reason and a link',
      { sms_sent: false, sms_error: 'اعتبار پنل پیامک تمام شده است', public_url: URL },
      {
        sent: false,
        manualLink: URL,
        message: 'پیامک ارسال نشد: اعتبار پنل پیامک تمام شده است — می‌توانید لینک را دستی برای مراجع بفرستید',
      },
    ],
    [
      'not sent, without a reason',
      { sms_sent: false, sms_error: null, public_url: URL },
      {
        sent: false,
        manualLink: URL,
        message: 'پیامک ارسال نشد — می‌توانید لینک را دستی برای مراجع بفرستید',
      },
    ],
    [
      'not sent, a blank reason and no link',
      { sms_sent: false, sms_error: '  ', public_url: null },
      {
        sent: false,
        manualLink: null,
        message: 'پیامک ارسال نشد — می‌توانید لینک را دستی برای مراجع بفرستید',
      },
    ],
    [
      'not sent, a blank link',
      { sms_sent: false, sms_error: 'خطا', public_url: ' ' },
      {
        sent: false,
        manualLink: null,
        message: 'پیامک ارسال نشد: خطا — می‌توانید لینک را دستی برای مراجع بفرستید',
      },
    ],
  ])('%s', (_, result, expected) => {
    // The whole object is compared, so a link left on a sent result fails just as a wrong message
    // does.
    expect(intakeLinkOutcome(result)).toEqual(expected);
  });
});
