import { useState } from 'react';
import { Inbox } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { SearchInput } from '@/components/SearchInput';
import { ListSkeleton } from '@/components/Skeleton';
import type { Campaign } from '@/outreach/campaigns/campaign';
import { CampaignFilterChips } from '@/outreach/campaigns/CampaignFilterChips';
import { useCampaignLeads } from '@/outreach/campaigns/campaignQueries';
import type { Lead } from '@/outreach/campaigns/lead';
import { LeadCard } from '@/outreach/campaigns/leads/LeadCard';
import { LeadDialog } from '@/outreach/campaigns/leads/LeadDialog';
import {
  LEAD_FILTERS,
  LEAD_SEARCH_FROM,
  countLeads,
  shownLeads,
  type LeadFilter,
} from '@/outreach/campaigns/leads/leadDeskRules';

type DeskCampaign = Pick<Campaign, 'id' | 'service_type' | 'workshop_id' | 'workshop_title'>;

/** The reception's work list of a campaign's leads, polled every minute while it is shown. */
export function LeadsDesk({ campaign }: { campaign: DeskCampaign }) {
  const leads = useCampaignLeads(campaign.id);
  const [filter, setFilter] = useState<LeadFilter>('open');
  const [search, setSearch] = useState('');
  // The lead as it was when its dialog opened: polling does not change what the dialog holds.
  const [opened, setOpened] = useState<Lead | null>(null);

  const all = leads.data;
  let body;
  if (all === undefined) {
    body = leads.isError ? (
      <ErrorRetryBox onRetry={() => void leads.refetch()} retrying={leads.isFetching} />
    ) : (
      <ListSkeleton rows={4} />
    );
  } else if (all.length === 0) {
    body = (
      <EmptyState
        icon={<Inbox />}
        title="هنوز کسی فرم را پر نکرده است"
        hint="هر کس از پیوند، بارکد یا پیامک وارد صفحه شود و فرم را بفرستد، همین‌جا با شماره‌اش نمایش داده می‌شود تا با او تماس بگیرید."
      />
    );
  } else {
    // A failed poll keeps the list at hand.
    const searching = all.length >= LEAD_SEARCH_FROM;
    const shown = shownLeads(all, filter, searching ? search : '');
    body = (
      <>
        <CampaignFilterChips
          label="فیلتر درخواست‌ها"
          filters={LEAD_FILTERS}
          counts={countLeads(all)}
          value={filter}
          onChange={setFilter}
        />
        {searching && (
          <SearchInput
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="جستجوی نام یا شماره"
            aria-label="جستجوی درخواست"
          />
        )}
        {shown.length === 0 ? (
          <p className="rounded-2xl border border-dashed border-border px-4 py-8 text-center text-sm text-muted-foreground">
            {filter === 'open'
              ? 'کار مانده‌ای نیست؛ با همه تماس گرفته شده است.'
              : 'در این دسته درخواستی نیست.'}
          </p>
        ) : (
          <ul aria-label="درخواست‌ها" className="flex flex-col gap-3">
            {shown.map((lead) => (
              <LeadCard key={lead.id} lead={lead} onOpen={setOpened} />
            ))}
          </ul>
        )}
      </>
    );
  }

  return (
    <div className="flex flex-col gap-3">
      {body}
      {opened && <LeadDialog lead={opened} campaign={campaign} onClose={() => setOpened(null)} />}
    </div>
  );
}
