/*
 * Shows sending figures and the active automatic sends from two independent queries, so either
 * half can load, fail and be retried while the other stays usable. Each half shows its retry box
 * only when it has no data at all; a failed refetch leaves the earlier content in place.
 */
import { BellRing, Plus } from 'lucide-react';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { StatCard } from '@/components/StatCard';
import { SMS_EVENT_LABELS } from '@/outreach/sms/smsPanelRules';
import { useSmsEventSettings, useSmsStats } from '@/outreach/useClinicSms';

/** The last 30 days' figures and the automatic sends that are on. */
export function SmsDashboardTab() {
  // The first card's label says 30 days in fixed text, so this argument and that label have to
  // change together. The cards show their loading state until data arrives.
  const stats = useSmsStats(30);
  const events = useSmsEventSettings();
  // Filters the label list, not the settings, so the chips follow the order of SMS_EVENT_LABELS
  // and a setting without a label gets no chip. The list is also empty before the settings load,
  // which is why the pending and error branches below come before the check for zero length;
  // otherwise a failed load would read as nothing switched on.
  const enabled = events.data ? SMS_EVENT_LABELS.filter(({ key }) => events.data[key] === true) : [];

  return (
    <div className="flex flex-col gap-4">
      {stats.isError && !stats.data ? (
        <ErrorRetryBox
          title="بارگذاری آمار پیامک‌ها ناموفق بود"
          onRetry={() => void stats.refetch()}
          retrying={stats.isFetching}
          className="py-4"
        />
      ) : (
        <div className="grid grid-cols-3 gap-2">
          <StatCard compact label="ارسال ۳۰ روز" value={stats.data?.sent} loading={!stats.data} />
          <StatCard compact label="ناموفق" value={stats.data?.failed} loading={!stats.data} />
          <StatCard compact label="بخش‌ها" value={stats.data?.total_parts} loading={!stats.data} />
        </div>
      )}

      <section aria-labelledby="sms-auto-title" className="rounded-2xl border border-border bg-card p-4">
        <h2 id="sms-auto-title" className="mb-3 text-base font-semibold">
          ارسال‌های خودکار فعال
        </h2>
        {events.isPending ? (
          <Skeleton className="h-8 w-full" />
        ) : events.isError && !events.data ? (
          <ErrorRetryBox
            title="بارگذاری تنظیمات ارسال خودکار ناموفق بود"
            onRetry={() => void events.refetch()}
            retrying={events.isFetching}
            className="py-4"
          />
        ) : enabled.length === 0 ? (
          <p className="text-sm text-muted-foreground">هیچ ارسال خودکاری فعال نیست.</p>
        ) : (
          <ul className="flex flex-wrap gap-2">
            {enabled.map(({ key, label }) => (
              <li
                key={key}
                className="flex items-center gap-1.5 rounded-full bg-primary/10 px-3 py-1 text-sm text-primary"
              >
                <BellRing aria-hidden className="size-3.5" />
                {label}
              </li>
            ))}
          </ul>
        )}
      </section>

      <p className="flex items-center gap-1 text-sm text-muted-foreground">
        برای ارسال پیامک جدید روی دکمه
        <Plus aria-hidden className="size-4" />
        <span className="sr-only">«ارسال پیامک جدید»</span>
        بزنید.
      </p>
    </div>
  );
}
