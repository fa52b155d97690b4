/*
 * Pins the figures of the campaign funnel: the rounding and capping of a share, the notes beside
 * the five steps, and the counts for each SMS text. The notes are compared as whole Persian
 * sentences, so a change of wording in the funnel shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { CampaignRecipient } from '@/outreach/campaigns/campaign';
import { funnelPercent, funnelRows, variantCounts } from '@/outreach/campaigns/campaignFunnel';
import { campaignFixture } from '@/test/campaignFixtures';

describe('funnelPercent', () => {
  // A base of 0 gives null and not ۰٪, 12 of 10 is capped, and 3 of 7 is 42.86, rounded to ۴۳٪.
  it.each([
    [0, 5, '۰٪'],
    [7, 0, null],
    [12, 10, '۱۰۰٪'],
    [3, 7, '۴۳٪'],
  ])('%i of %i is %s', (count, base, expected) => {
    expect(funnelPercent(count, base)).toBe(expected);
  });
});

describe('funnelRows', () => {
  it('gives the click and conversion notes only over a base above 0', () => {
    const notes = (overrides: Parameters<typeof campaignFixture>[0]) =>
      funnelRows(campaignFixture(overrides)).map((row) => row.note);
    // Seven clicks over no sends give no note, while no conversions out of five forms give ۰٪: the
    // base decides, not the count.
    expect(
      notes({
        sent_count: 0,
        click_count: 7,
        registration_count: 5,
        converted_leads_count: 0,
        target_count: 9,
      }),
    ).toEqual([
      'هر بار باز شدن صفحه از پیوند عمومی یا بارکد',
      'از ۹ مخاطب پیامکی',
      null,
      'از همه راه‌ها: پیوند عمومی، بارکد و پیامک',
      '۰٪ از فرم‌های فرستاده‌شده',
    ]);
    // Position 2 is the click step, 2 of 8 sends; position 4 is the confirmed registration.
    expect(notes({ sent_count: 8, click_count: 2, registration_count: 0 })[2]).toBe('۲۵٪ از پیامک‌گیرندگان');
    expect(notes({ registration_count: 0 })[4]).toBeNull();
  });
});

const recipient = (
  variant: 'A' | 'B' | null,
  sms_status: string,
  clicked = false,
  registered = false,
): CampaignRecipient => ({
  id: 1,
  client_name: 'مراجع',
  mobile: '09120000000',
  variant,
  sms_status,
  clicked_at: clicked ? '2026-12-01T08:00:00Z' : null,
  registered_at: registered ? '2026-12-02T08:00:00Z' : null,
});

describe('variantCounts', () => {
  it('counts a delivered recipient as sent, and a failed one in no card even with a click', () => {
    // For text A the sent and the delivered recipient count, both clicked and one registered; the
    // failed one is left out despite its click and registration. The recipient without a variant
    // belongs to neither text.
    const list = [
      recipient('A', 'sent', true, true),
      recipient('A', 'delivered', true),
      recipient('A', 'failed', true, true),
      recipient('A', 'pending'),
      recipient('B', 'delivered'),
      recipient('B', 'not_sent', true),
      recipient(null, 'sent', true, true),
    ];
    expect(variantCounts(list, 'A')).toEqual({ sent: 2, clicked: 2, registered: 1 });
    expect(variantCounts(list, 'B')).toEqual({ sent: 1, clicked: 0, registered: 0 });
  });
});
