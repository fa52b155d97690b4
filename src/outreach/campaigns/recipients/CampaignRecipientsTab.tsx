import { useState } from 'react';
import { Users } from 'lucide-react';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { SearchInput } from '@/components/SearchInput';
import { ListSkeleton } from '@/components/Skeleton';
import { TonePill, type PillTone } from '@/components/TonePill';
import { toPersianDigits } from '@/lib/format/digits';
import type { CampaignRecipient } from '@/outreach/campaigns/campaign';
import { CampaignFilterChips } from '@/outreach/campaigns/CampaignFilterChips';
import { useCampaignRecipients } from '@/outreach/campaigns/campaignQueries';
import { AudienceRefreshCard } from '@/outreach/campaigns/recipients/AudienceRefreshCard';
import {
  RECIPIENT_FILTERS,
  RECIPIENT_SEARCH_FROM,
  countRecipients,
  recipientDelivery,
  shownRecipients,
  type RecipientFilter,
  type RecipientSmsTone,
} from '@/outreach/campaigns/recipients/recipientRules';

interface CampaignRecipientsTabProps {
  campaignId: number;
  /** Opens the builder in edit mode, where the audience is chosen. */
  onAddAudience?: () => void;
}

const PILL_TONES: Record<RecipientSmsTone, PillTone> = {
  grey: 'muted',
  amber: 'warning',
  blue: 'info',
  red: 'danger',
};

function RecipientRow({ recipient }: { recipient: CampaignRecipient }) {
  const delivery = recipientDelivery(recipient);
  return (
    <li
      aria-label={recipient.client_name}
      className="flex items-start justify-between gap-3 rounded-xl border border-border bg-card px-3 py-2.5"
    >
      <div className="min-w-0">
        <p className="truncate font-medium">{recipient.client_name}</p>
        <p dir="ltr" className="text-end text-xs text-muted-foreground tabular-nums">
          {toPersianDigits(recipient.mobile)}
        </p>
      </div>
      <div className="flex shrink-0 flex-col items-end gap-1">
        <TonePill tone={PILL_TONES[delivery.tone]}>{delivery.label}</TonePill>
        {recipient.registered_at ? (
          <TonePill tone="success">ثبت‌نام کرد</TonePill>
        ) : (
          recipient.clicked_at && (
            <TonePill tone={null} className="border-0 bg-violet-500/15 text-violet-800 dark:text-violet-300">
              پیوند را باز کرد
            </TonePill>
          )
        )}
      </div>
    </li>
  );
}

/** The campaign's SMS audience and the check for people who have come to match it since. */
export function CampaignRecipientsTab({ campaignId, onAddAudience }: CampaignRecipientsTabProps) {
  const recipients = useCampaignRecipients(campaignId);
  const [filter, setFilter] = useState<RecipientFilter>('all');
  const [search, setSearch] = useState('');

  const all = recipients.data;
  let list;
  if (all === undefined) {
    list = recipients.isError ? (
      <ErrorRetryBox onRetry={() => void recipients.refetch()} retrying={recipients.isFetching} />
    ) : (
      <ListSkeleton rows={4} />
    );
  } else if (all.length === 0) {
    list = (
      <EmptyState
        icon={<Users />}
        title="این کمپین هنوز مخاطب پیامکی ندارد"
        hint="می‌توانید با استفاده از ابزار مخاطبان، مراجعین، درمانگران یا شرکت‌کنندگان کارگاه‌ها را سورت و به این کمپین اضافه کنید."
        action={onAddAudience && <Button onClick={onAddAudience}>انتخاب و افزودن مخاطبان به کمپین</Button>}
      />
    );
  } else {
    const searching = all.length >= RECIPIENT_SEARCH_FROM;
    const shown = shownRecipients(all, filter, searching ? search : '');
    list = (
      <>
        <CampaignFilterChips
          label="فیلتر مخاطبان"
          filters={RECIPIENT_FILTERS}
          counts={countRecipients(all)}
          value={filter}
          onChange={setFilter}
        />
        {searching && (
          <SearchInput
            value={search}
            onChange={(event) => setSearch(event.target.value)}
            placeholder="جستجوی نام یا شماره"
            aria-label="جستجوی مخاطب"
          />
        )}
        {shown.length === 0 ? (
          <p className="rounded-2xl border border-dashed border-border px-4 py-8 text-center text-sm text-muted-foreground">
            در این دسته مخاطبی نیست.
          </p>
        ) : (
          <ul aria-label="مخاطبان" className="flex flex-col gap-2">
            {shown.map((recipient) => (
              <RecipientRow key={recipient.id} recipient={recipient} />
            ))}
          </ul>
        )}
      </>
    );
  }

  return (
    <div className="flex flex-col gap-4">
      <AudienceRefreshCard campaignId={campaignId} />
      {list}
    </div>
  );
}
