/*
 * Checks the recipient rules as plain functions, without rendering. The first group covers the
 * label and tone of the delivery pill, the second the chip counts and the filtered list over one
 * shared set of six people.
 */
import { describe, expect, it } from 'vitest';
import type { CampaignRecipient } from '@/outreach/campaigns/campaign';
import {
  countRecipients,
  recipientDelivery,
  shownRecipients,
} from '@/outreach/campaigns/recipients/recipientRules';
import { recipientFixture } from '@/test/leadFixtures';

describe('recipientDelivery', () => {
  // The constructor case matters because a plain property lookup would find the member inherited
  // from Object; only the table's own keys may count, so it falls back to the grey pill.
  it.each<[string, Partial<CampaignRecipient>, string, string]>([
    [
      'registered, its SMS failed',
      { sms_status: 'failed', registered_at: '2026-12-20T10:00:00Z' },
      'ارسال نشد',
      'red',
    ],
    ['variant B delivered', { sms_status: 'delivered', variant: 'B' }, 'به گوشی رسید', 'blue'],
    ['variant B sent', { sms_status: 'sent', variant: 'B' }, 'پیامک رفت · متن دوم', 'blue'],
    ['variant A sent', { sms_status: 'sent', variant: 'A' }, 'پیامک رفت · متن اول', 'blue'],
    ['sent without a variant', { sms_status: 'sent' }, 'پیامک رفت', 'blue'],
    ['queued', { sms_status: 'pending', variant: 'A' }, 'در صف ارسال', 'amber'],
    ['an unknown status', { sms_status: 'bounced' }, 'پیامک نرفته', 'grey'],
    ['a status named like an object member', { sms_status: 'constructor' }, 'پیامک نرفته', 'grey'],
  ])('%s', (_, overrides, label, tone) => {
    expect(recipientDelivery(recipientFixture(overrides))).toEqual({ label, tone });
  });
});

describe('the funnel chips', () => {
  // Ids 5 and 6, pending and bounced, are not sent; 3 and 4 are sent, 2 clicked, and 1 registered
  // although its SMS failed.
  const recipients = [
    recipientFixture({ id: 1, sms_status: 'failed', registered_at: '2026-12-20T10:00:00Z' }),
    recipientFixture({ id: 2, sms_status: 'delivered', clicked_at: '2026-12-20T09:00:00Z' }),
    recipientFixture({ id: 3, sms_status: 'sent', client_name: 'Neda Amini', mobile: '09123330912' }),
    recipientFixture({ id: 4, sms_status: 'delivered' }),
    recipientFixture({ id: 5, sms_status: 'pending' }),
    recipientFixture({ id: 6, sms_status: 'bounced' }),
  ];

  // The steps exclude one another: 2 + 2 + 1 + 1 gives the 6 of all.
  it('counts each person once, at the furthest step, and the states add up to all', () => {
    expect(countRecipients(recipients)).toEqual({ all: 6, not_sent: 2, sent: 2, clicked: 1, registered: 1 });
  });

  // The padded Persian digits become 0912 and match the mobile of id 3. The last case is empty
  // because chip and search must both hold, and Neda is at the sent step.
  it.each<[Parameters<typeof shownRecipients>[1], string, number[]]>([
    ['all', '', [1, 2, 3, 4, 5, 6]],
    ['registered', '', [1]],
    ['sent', '', [3, 4]],
    ['not_sent', '', [5, 6]],
    ['all', 'NEDA', [3]],
    ['all', ' ۰۹۱۲ ', [3]],
    ['clicked', 'neda', []],
  ])('%s searching %j keeps the server order', (filter, search, ids) => {
    // Comparing ids in sequence checks the order as well as the selection.
    expect(shownRecipients(recipients, filter, search).map((r) => r.id)).toEqual(ids);
  });
});
