import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import type { Campaign } from '@/outreach/campaigns/campaign';
import { funnelRows, variantCounts, type VariantCounts } from '@/outreach/campaigns/campaignFunnel';
import { useCampaignRecipients } from '@/outreach/campaigns/campaignQueries';

interface CampaignReportProps {
  campaign: Campaign;
  /** The user may operate the campaign, and so read its recipients. */
  canSeeRecipients: boolean;
}

/** The campaign's funnel and, for an A/B send, the comparison of its two texts. */
export function CampaignReport({ campaign, canSeeRecipients }: CampaignReportProps) {
  const rows = funnelRows(campaign);
  const largest = Math.max(1, ...rows.map((row) => row.value));
  return (
    <div className="flex flex-col gap-6">
      <ol className="flex flex-col gap-4" aria-label="قیف کمپین">
        {rows.map((row) => (
          <li key={row.label} className="flex flex-col gap-1">
            <div className="flex items-baseline justify-between gap-2 text-sm">
              <span className="font-medium">{row.label}</span>
              <span className="font-bold tabular-nums">{toPersianDigits(row.value)}</span>
            </div>
            <div aria-hidden className="h-2 overflow-hidden rounded-full bg-muted">
              <div
                className="h-full rounded-full bg-primary"
                style={{ width: `${(Math.min(row.value, largest) / largest) * 100}%` }}
              />
            </div>
            {row.note && <p className="text-xs text-muted-foreground">{row.note}</p>}
          </li>
        ))}
      </ol>
      {campaign.is_ab_test && canSeeRecipients && <AbComparison campaignId={campaign.id} />}
    </div>
  );
}

function AbComparison({ campaignId }: { campaignId: number }) {
  const recipients = useCampaignRecipients(campaignId);
  if (recipients.isPending) return <Skeleton className="h-32 w-full rounded-2xl" />;
  if (recipients.isError)
    return (
      <ErrorRetryBox
        title="مقایسه دو متن بارگذاری نشد"
        onRetry={() => void recipients.refetch()}
        retrying={recipients.isFetching}
      />
    );
  const list = recipients.data ?? [];
  return (
    <section className="flex flex-col gap-3" aria-labelledby="campaign-ab-title">
      <h2 id="campaign-ab-title" className="font-bold">
        مقایسه دو متن پیامک
      </h2>
      <div className="grid grid-cols-2 gap-3">
        <VariantCard title="متن اول" counts={variantCounts(list, 'A')} />
        <VariantCard title="متن دوم" counts={variantCounts(list, 'B')} />
      </div>
      <p className="text-xs text-muted-foreground">
        با تعداد کم (کمتر از ۲۰ نفر برای هر متن)، تفاوت‌ها ممکن است اتفاقی باشد.
      </p>
    </section>
  );
}

function VariantCard({ title, counts }: { title: string; counts: VariantCounts }) {
  return (
    <section aria-label={title} className="flex flex-col gap-1 rounded-2xl border border-border p-3 text-sm">
      <h3 className="font-bold">{title}</h3>
      <p>{toPersianDigits(counts.sent)} پیامک</p>
      <p>{toPersianDigits(counts.clicked)} بازکردن پیوند</p>
      <p>{toPersianDigits(counts.registered)} ثبت‌نام</p>
    </section>
  );
}
