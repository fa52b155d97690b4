/*
 * Prepares the figures of a campaign for display: a share as Persian text, the funnel steps with
 * their notes, and the counts for each SMS text. The funnel reads totals already stored on the
 * campaign, whereas the variant counts are worked out from the recipient list, so the two come
 * from different data.
 */
import { toPersianDigits } from '@/lib/format/digits';
import type { Campaign, CampaignRecipient } from '@/outreach/campaigns/campaign';

/** The share of count in base, never above ۱۰۰٪; none for a base of 0. */
export function funnelPercent(count: number, base: number): string | null {
  if (base === 0) return null;
  // The count is capped before dividing because it can exceed its base: 12 of 10 gives ۱۰۰٪. Small
  // shares can round to ۰٪, as 1 of 300 does.
  return `${toPersianDigits(Math.round((Math.min(count, base) / base) * 100))}٪`;
}

export interface FunnelRow {
  label: string;
  value: number;
  note: string | null;
}

/**
 * Passes null on, so that a step without a base shows no note instead of a bare tail.
 */
const withPercent = (count: number, base: number, tail: string) => {
  const percent = funnelPercent(count, base);
  return percent === null ? null : `${percent}${tail}`;
};

/** The five steps from a page view to a confirmed registration. */
export function funnelRows(campaign: Campaign): FunnelRow[] {
  return [
    {
      label: 'بازدید از پیوند عمومی و بارکد',
      value: campaign.view_count,
      note: 'هر بار باز شدن صفحه از پیوند عمومی یا بارکد',
    },
    {
      label: 'پیامک فرستاده‌شده',
      value: campaign.sent_count,
      note: `از ${toPersianDigits(campaign.target_count)} مخاطب پیامکی`,
    },
    {
      label: 'پیوند پیامک را باز کردند',
      value: campaign.click_count,
      note: withPercent(campaign.click_count, campaign.sent_count, ' از پیامک‌گیرندگان'),
    },
    {
      label: 'فرم پیش‌ثبت‌نام را فرستادند',
      value: campaign.registration_count,
      note: 'از همه راه‌ها: پیوند عمومی، بارکد و پیامک',
    },
    {
      label: 'ثبت‌نام قطعی',
      value: campaign.converted_leads_count,
      note: withPercent(
        campaign.converted_leads_count,
        campaign.registration_count,
        ' از فرم‌های فرستاده‌شده',
      ),
    },
  ];
}

export interface VariantCounts {
  sent: number;
  clicked: number;
  registered: number;
}

/** Per text: the recipients it reached, and of those, who opened the link and who registered. */
export function variantCounts(recipients: readonly CampaignRecipient[], variant: 'A' | 'B'): VariantCounts {
  // Stricter than recipientFunnelState, where a click outweighs a failed send; here a failed
  // recipient is dropped before clicks are looked at.
  const reached = recipients.filter(
    (r) => r.variant === variant && (r.sms_status === 'sent' || r.sms_status === 'delivered'),
  );
  // Clicks and registrations are counted independently, so a recipient who registered without a
  // recorded click raises only the latter. With nobody reached, all three are 0.
  return {
    sent: reached.length,
    clicked: reached.filter((r) => r.clicked_at).length,
    registered: reached.filter((r) => r.registered_at).length,
  };
}
