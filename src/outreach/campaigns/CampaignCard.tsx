/*
 * Turns one campaign into a button that shows its title, topic, creation time and figures, and
 * passes its id to the caller when pressed. Missing texts are left out and missing counts become
 * zero, so a sparse campaign still draws. Whether the campaign is active sets the card's ground
 * and the `data-paused` mark, while the badge gives new leads precedence over the paused state.
 */
import { toPersianDigits } from '@/lib/format/digits';
import { cn } from '@/lib/cn';
import { isCampaignActive, type Campaign, type CampaignServiceType } from '@/outreach/campaigns/campaign';
import { formatCampaignInstant } from '@/outreach/campaigns/formatCampaignInstant';

export const SERVICE_TYPE_LABELS: Readonly<Record<CampaignServiceType, string>> = {
  workshop: 'کارگاه',
  counseling: 'مشاوره و درمان',
  service: 'آزمون یا خدمت',
};

/**
 * The workshop's own title wins over the general label of the service type. With neither, the
 * result is null and the card shows no topic.
 */
function topicOf(campaign: Campaign): string | null {
  if (campaign.workshop_title) return campaign.workshop_title;
  const type = campaign.service_type;
  // Only own keys count, so a type this table doesn't know gives null, and a name such as
  // 'toString' doesn't pick up an inherited member.
  return type && Object.hasOwn(SERVICE_TYPE_LABELS, type) ? SERVICE_TYPE_LABELS[type] : null;
}

/**
 * A null, undefined or NaN value is shown as zero.
 */
function Figure({ label, value }: { label: string; value: number }) {
  return (
    <div className="flex flex-col items-center rounded-xl bg-muted/60 px-2 py-1.5">
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="text-base font-semibold tabular-nums">{toPersianDigits(value || 0)}</dd>
    </div>
  );
}

/** One campaign of the list, as a button that opens it. */
export function CampaignCard({ campaign, onOpen }: { campaign: Campaign; onOpen: (id: number) => void }) {
  const active = isCampaignActive(campaign);
  // With 3 new leads the badge shows the count even on a paused campaign; the paused badge needs
  // zero new leads.
  const newLeads = campaign.new_leads_count ?? 0;
  // An empty result drops the creation text; the dot before that text appears only when there is a
  // topic too.
  const created = formatCampaignInstant(campaign.created_at);
  const topic = topicOf(campaign);
  return (
    <button
      type="button"
      onClick={() => onOpen(campaign.id)}
      data-paused={active ? undefined : ''}
      data-campaign-card={campaign.id}
      className={cn(
        'flex w-full flex-col gap-3 rounded-2xl border border-border p-4 text-start transition-colors outline-none hover:bg-accent/40 focus-visible:ring-2 focus-visible:ring-ring',
        // Dimmed by its ground, not by opacity: the small texts keep their contrast.
        active ? 'bg-card shadow-sm' : 'border-dashed bg-muted/40',
      )}
    >
      <span className="flex items-start justify-between gap-2">
        <span className="min-w-0">
          <span className="line-clamp-2 font-semibold" title={campaign.title}>
            {campaign.title}
          </span>
          <span className="mt-0.5 block text-xs text-muted-foreground">
            {topic}
            {created && `${topic ? ' · ' : ''}ساخت ${created}`}
          </span>
        </span>
        {newLeads > 0 ? (
          <span className="shrink-0 rounded-full bg-sky-500/15 px-2 py-0.5 text-xs font-medium text-sky-800 dark:text-sky-300">
            {toPersianDigits(newLeads)} تازه
          </span>
        ) : (
          !active && (
            <span className="shrink-0 rounded-full bg-amber-500/15 px-2 py-0.5 text-xs font-medium text-amber-800 dark:text-amber-300">
              متوقف
            </span>
          )
        )}
      </span>
      <dl className="grid grid-cols-3 gap-2">
        <Figure label="بازدید" value={(campaign.view_count || 0) + (campaign.click_count || 0)} />
        <Figure label="درخواست" value={campaign.registration_count} />
        <Figure label="قطعی" value={campaign.converted_leads_count} />
      </dl>
      {campaign.target_count > 0 && (
        <span className="text-xs text-muted-foreground">
          {toPersianDigits(campaign.sent_count || 0)} پیامک از {toPersianDigits(campaign.target_count)} مخاطب
        </span>
      )}
    </button>
  );
}
