import type { CampaignEditorContext } from '@/outreach/campaigns/campaign';
import {
  capacityLimitOf,
  parseWholeAmount,
  type CampaignDraft,
} from '@/outreach/campaigns/builder/campaignDraft';
import { buildLandingBindings, trimToNull, type LandingBindings } from '@/outreach/landings/landingBindings';

/**
 * The page bindings of a draft. The clinic may be missing while the editor context loads; `activeLeads`
 * is the campaign's `active_leads_count` when editing, 0 when creating.
 */
export function bindingsFromDraft(
  draft: CampaignDraft,
  clinic?: CampaignEditorContext['clinic'] | null,
  activeLeads = 0,
): LandingBindings {
  return buildLandingBindings({
    title: draft.headline,
    subtitle: draft.subtitle,
    description: draft.description,
    instructorName: draft.instructorName,
    instructorBio: draft.instructorBio,
    ctaText: draft.ctaText,
    hasDiscount: draft.hasDiscount,
    showPrice: draft.showPrice,
    ...(clinic
      ? {
          clinicName: clinic.name,
          clinicPhone: trimToNull(clinic.phone) === null ? clinic.mobile : clinic.phone,
          clinicAddress: clinic.address,
        }
      : {}),
    basePrice: parseWholeAmount(draft.basePrice),
    discountedPrice: draft.hasDiscount ? parseWholeAmount(draft.discountedPrice) : null,
    capacityLimit: capacityLimitOf(draft.capacity),
    activeLeads,
  });
}
