/*
 * Puts the audience refresh card above a filterable list of the campaign's recipients. The query
 * result goes whole to the shared list component, which is given the counting, filtering and
 * search rules as functions and draws each person through RecipientRow. The row asks
 * recipientDelivery for the SMS state and reads the registration and click times itself.
 */
import { Users } from 'lucide-react';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { TonePill, type PillTone } from '@/components/TonePill';
import { toPersianDigits } from '@/lib/format/digits';
import type { CampaignRecipient } from '@/outreach/campaigns/campaign';
import { CampaignFilteredList } from '@/outreach/campaigns/CampaignFilteredList';
import { useCampaignRecipients } from '@/outreach/campaigns/campaignQueries';
import { AudienceRefreshCard } from '@/outreach/campaigns/recipients/AudienceRefreshCard';
import {
  RECIPIENT_FILTERS,
  RECIPIENT_SEARCH_FROM,
  countRecipients,
  recipientDelivery,
  shownRecipients,
  type RecipientSmsTone,
} from '@/outreach/campaigns/recipients/recipientRules';

interface CampaignRecipientsTabProps {
  /**
   * Handed to both the refresh card and the recipients query, so the two work on the same
   * campaign.
   */
  campaignId: number;
  /** Opens the builder in edit mode, where the audience is chosen. */
  onAddAudience?: () => void;
}

/**
 * Keeps the rules free of the pill component's tone names. The Record type demands an entry for
 * each SMS tone, so a new tone fails to compile until it is mapped here.
 */
const PILL_TONES: Record<RecipientSmsTone, PillTone> = {
  grey: 'muted',
  amber: 'warning',
  blue: 'info',
  red: 'danger',
};

/**
 * Delivery and progress are separate pills, so someone whose SMS failed can still show as
 * registered. Registration outranks the click: with both times set only the registered pill
 * appears, and with neither the delivery pill stands alone. The label names the list item after
 * the client.
 */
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
  // Only the list depends on this query; the refresh card is drawn beside it and stays available
  // when the list is empty or fails to load.
  const recipients = useCampaignRecipients(campaignId);
  return (
    <div className="flex flex-col gap-4">
      <AudienceRefreshCard campaignId={campaignId} />
      <CampaignFilteredList
        query={recipients}
        empty={
          <EmptyState
            icon={<Users />}
            title="این کمپین هنوز مخاطب پیامکی ندارد"
            hint="می‌توانید با استفاده از ابزار مخاطبان، مراجعین، درمانگران یا شرکت‌کنندگان کارگاه‌ها را سورت و به این کمپین اضافه کنید."
            action={
              onAddAudience && <Button onClick={onAddAudience}>انتخاب و افزودن مخاطبان به کمپین</Button>
            }
          />
        }
        filters={RECIPIENT_FILTERS}
        firstFilter="all"
        filterLabel="فیلتر مخاطبان"
        count={countRecipients}
        shown={shownRecipients}
        searchFrom={RECIPIENT_SEARCH_FROM}
        searchLabel="جستجوی مخاطب"
        noMatch={() => 'در این دسته مخاطبی نیست.'}
        listLabel="مخاطبان"
        listClassName="flex flex-col gap-2"
        renderItem={(recipient) => <RecipientRow recipient={recipient} />}
      />
    </div>
  );
}
