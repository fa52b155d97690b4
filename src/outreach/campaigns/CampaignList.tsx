/*
 * Splits the campaigns into an active and a paused group and draws both through one card grid.
 * Above them, a banner adds up the uncalled leads of the whole list and leads to the first
 * campaign that has some. Nothing is stored here: the groups, the total and the limit note are
 * worked out from `list` on each render, and clicks go up through `onOpen`. A card passes a
 * campaign id alone, while the banner also asks for the leads tab.
 */
import { BellRing } from 'lucide-react';
import { toPersianDigits } from '@/lib/format/digits';
import { cn } from '@/lib/cn';
import { isCampaignActive, MAX_ACTIVE_CAMPAIGNS, type Campaign } from '@/outreach/campaigns/campaign';
import { CampaignCard } from '@/outreach/campaigns/CampaignCard';
import type { CampaignPageTab } from '@/outreach/campaigns/campaignsView';

interface CampaignListProps {
  list: readonly Campaign[];
  /**
   * Decides just whether the note counting active campaigns against the limit appears; cards and
   * banner show either way.
   */
  canManage: boolean;
  onOpen: (id: number, tab?: CampaignPageTab) => void;
}

function Cards({ campaigns, onOpen }: { campaigns: readonly Campaign[]; onOpen: (id: number) => void }) {
  return (
    <ul className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3">
      {campaigns.map((campaign) => (
        <li key={campaign.id}>
          <CampaignCard campaign={campaign} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}

/** The campaigns in the server's order: the new-leads banner, then the active and the paused ones. */
export function CampaignList({ list, canManage, onOpen }: CampaignListProps) {
  // The same test, plain and negated, makes the two groups, so a campaign lands in exactly one of
  // them and keeps its place in the order of `list`.
  const active = list.filter((c) => isCampaignActive(c));
  const paused = list.filter((c) => !isCampaignActive(c));
  // A missing count is taken as 0: counts of 2, null and 3 give 5.
  const newLeads = list.reduce((sum, c) => sum + (c.new_leads_count ?? 0), 0);
  // Searched in the whole list, so the banner may lead to a paused campaign. It opens this one
  // campaign even when the total is spread over several.
  const waiting = list.find((c) => (c.new_leads_count ?? 0) > 0);
  // `>=` keeps the note highlighted should the count ever pass the limit. It changes the note's
  // look and blocks nothing.
  const full = active.length >= MAX_ACTIVE_CAMPAIGNS;
  const open = (id: number) => onOpen(id);
  return (
    <div className="flex flex-col gap-6">
      {newLeads > 0 && waiting && (
        <button
          type="button"
          onClick={() => onOpen(waiting.id, 'leads')}
          className="flex items-center gap-3 rounded-2xl border border-sky-500/30 bg-sky-500/10 p-4 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          <BellRing aria-hidden className="size-6 shrink-0 text-sky-700 dark:text-sky-300" />
          <span>
            <span className="block font-semibold">{toPersianDigits(newLeads)} درخواست تازه منتظر تماس</span>
            <span className="block text-sm text-muted-foreground">
              هنوز با این افراد تماس گرفته نشده است.
            </span>
          </span>
        </button>
      )}
      <section aria-labelledby="campaigns-active" className="flex flex-col gap-3">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h2 id="campaigns-active" className="text-lg font-semibold">
            فعال
          </h2>
          {canManage && (
            <p
              data-full={full ? '' : undefined}
              className={cn(
                'rounded-full px-3 py-1 text-xs',
                full
                  ? 'bg-amber-500/15 font-semibold text-amber-800 dark:text-amber-300'
                  : 'bg-muted text-muted-foreground',
              )}
            >
              {toPersianDigits(active.length)} از {toPersianDigits(MAX_ACTIVE_CAMPAIGNS)} کمپین فعال همزمان
            </p>
          )}
        </div>
        {active.length > 0 ? (
          <Cards campaigns={active} onOpen={open} />
        ) : (
          <p className="text-sm text-muted-foreground">کمپین فعالی نیست.</p>
        )}
      </section>
      {paused.length > 0 && (
        <section aria-labelledby="campaigns-paused" className="flex flex-col gap-3">
          <h2 id="campaigns-paused" className="text-lg font-semibold">
            متوقف
          </h2>
          <Cards campaigns={paused} onOpen={open} />
        </section>
      )}
    </div>
  );
}
