/*
 * Lists a campaign's leads with filter chips and search, and opens a dialog for the one that staff
 * pick. The query result goes to CampaignFilteredList, which gets its counting and filtering
 * functions from leadDeskRules. A card hands its lead to the opened state, and the dialog is
 * rendered from that state until closing sets it back to null.
 */
import { useState } from 'react';
import { Inbox } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';
import type { Campaign } from '@/outreach/campaigns/campaign';
import { CampaignFilteredList } from '@/outreach/campaigns/CampaignFilteredList';
import { useCampaignLeads } from '@/outreach/campaigns/campaignQueries';
import type { Lead } from '@/outreach/campaigns/lead';
import { LeadCard } from '@/outreach/campaigns/leads/LeadCard';
import { LeadDialog } from '@/outreach/campaigns/leads/LeadDialog';
import {
  LEAD_FILTERS,
  LEAD_SEARCH_FROM,
  countLeads,
  shownLeads,
} from '@/outreach/campaigns/leads/leadDeskRules';

/**
 * Holds the fields LeadDialog needs; the desk itself reads just the id.
 */
type DeskCampaign = Pick<Campaign, 'id' | 'service_type' | 'workshop_id' | 'workshop_title'>;

/** The reception's work list of a campaign's leads, polled every minute while it is shown. */
export function LeadsDesk({ campaign }: { campaign: DeskCampaign }) {
  const leads = useCampaignLeads(campaign.id);
  // The lead as it was when its dialog opened: polling does not change what the dialog holds.
  const [opened, setOpened] = useState<Lead | null>(null);

  // The dialog is mounted only while a lead is opened. Closing therefore discards its form state,
  // and the next opening starts from the lead as then listed. The list begins on the open filter,
  // whose empty message says that the calls are done, while the empty prop covers a campaign
  // without any leads.
  return (
    <div className="flex flex-col gap-3">
      <CampaignFilteredList
        query={leads}
        empty={
          <EmptyState
            icon={<Inbox />}
            title="هنوز کسی فرم را پر نکرده است"
            hint="هر کس از پیوند، بارکد یا پیامک وارد صفحه شود و فرم را بفرستد، همین‌جا با شماره‌اش نمایش داده می‌شود تا با او تماس بگیرید."
          />
        }
        filters={LEAD_FILTERS}
        firstFilter="open"
        filterLabel="فیلتر درخواست‌ها"
        count={countLeads}
        shown={shownLeads}
        searchFrom={LEAD_SEARCH_FROM}
        searchLabel="جستجوی درخواست"
        noMatch={(filter) =>
          filter === 'open' ? 'کار مانده‌ای نیست؛ با همه تماس گرفته شده است.' : 'در این دسته درخواستی نیست.'
        }
        listLabel="درخواست‌ها"
        listClassName="flex flex-col gap-3"
        renderItem={(lead) => <LeadCard lead={lead} onOpen={setOpened} />}
      />
      {opened && <LeadDialog lead={opened} campaign={campaign} onClose={() => setOpened(null)} />}
    </div>
  );
}
