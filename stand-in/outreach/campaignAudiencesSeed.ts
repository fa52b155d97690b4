import type { SeedContext } from '../frame/seedContext';
import { SEEDED_CAMPAIGNS } from './campaignsSeed';

/**
 * Who a campaign's SMS audience was chosen from, and when: clients of the register who match it and
 * joined the clinic after that moment are the newcomers that the audience refresh finds.
 */
export interface StandInCampaignAudience {
  campaign_id: number;
  /** Null is any gender. */
  gender: string | null;
  built_at: string;
}

const DAY = 86_400_000;

/** The A/B campaign's audience is the clinic's women, chosen two weeks ago: two have joined since. */
export function seedCampaignAudiences({ now }: SeedContext): StandInCampaignAudience[] {
  return [
    {
      campaign_id: SEEDED_CAMPAIGNS.abTest,
      gender: 'female',
      built_at: new Date(now - 14 * DAY).toISOString(),
    },
  ];
}
