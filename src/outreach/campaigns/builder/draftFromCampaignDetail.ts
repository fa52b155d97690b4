import type { CampaignDetail, CampaignServiceType } from '@/outreach/campaigns/campaign';
import {
  defaultCampaignDraft,
  parseWholeAmount,
  type CampaignDraft,
} from '@/outreach/campaigns/builder/campaignDraft';
import { findTemplate } from '@/outreach/landings/campaignTemplates';
import { DEFAULT_CTA_TEXT } from '@/outreach/landings/landingBindings';

const SERVICE_TYPES: readonly CampaignServiceType[] = ['workshop', 'counseling', 'service'];

/**
 * A stored amount as whole toman. The server may send "450000.00": its fraction is cut off first, since
 * `parseWholeAmount` keeps every digit and would read that as 45,000,000.
 */
function storedWholeAmount(value: number | string): number {
  if (typeof value === 'number') return Number.isFinite(value) ? parseWholeAmount(Math.trunc(value)) : 0;
  return parseWholeAmount(value.split(/[.٫]/, 1)[0]);
}

/** A stored campaign as a draft for editing; people already in its audience are not loaded. */
export function draftFromCampaignDetail(detail: CampaignDetail): CampaignDraft {
  const { campaign, landing } = detail;
  const serviceType = SERVICE_TYPES.find((type) => type === landing.service_type);
  const basePrice = storedWholeAmount(landing.base_price ?? 0);
  const discounted = landing.discounted_price ?? null;
  const capacity = landing.capacity_limit;
  return {
    ...defaultCampaignDraft(),
    title: campaign.title ?? '',
    ...(serviceType ? { serviceType } : {}),
    workshopId: landing.workshop_id ?? null,
    headline: landing.title ?? '',
    subtitle: landing.subtitle ?? '',
    description: landing.description ?? '',
    instructorName: landing.instructor_name ?? '',
    instructorBio: landing.instructor_bio ?? '',
    registrationSmsText: landing.registration_sms_text ?? '',
    showPrice: landing.show_price !== false,
    basePrice: basePrice === 0 ? '' : String(basePrice),
    hasDiscount: Boolean(landing.has_discount),
    discountedPrice: discounted === null ? '' : String(storedWholeAmount(discounted)),
    capacity:
      typeof capacity === 'number' && Number.isFinite(capacity) && capacity !== 0 ? String(capacity) : '',
    ctaText: landing.cta_text || DEFAULT_CTA_TEXT,
    sendRegistrationSms: landing.send_registration_sms !== false,
    themeId: findTemplate(landing.theme_id).id,
    // An empty stored page is the untouched template, as null is.
    html: landing.custom_html || null,
    audienceMode: (campaign.target_count ?? 0) > 0 ? 'sms' : 'link',
    clientIds: [],
  };
}
