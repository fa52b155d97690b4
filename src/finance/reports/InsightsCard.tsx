/*
 * Draws the insights of a report as a card of coloured rows. InsightsCard picks one body from
 * loading, failure, rows or an empty line, and InsightRow turns one insight into an icon, a title,
 * a detail and an optional metric. Severity and icon arrive as text from the data, so both are
 * looked up in tables with a fallback, and a value unknown here still gets a complete row.
 */
import type { LucideIcon } from 'lucide-react';
import {
  CalendarCheck,
  CalendarX,
  LayoutGrid,
  Lightbulb,
  Sparkles,
  TrendingDown,
  TrendingUp,
  UserMinus,
  Wallet,
} from 'lucide-react';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { cn } from '@/lib/cn';
import type { InsightSeverity, ReportInsight } from '@/finance/reports/report';
import { ReportEmptyLine } from '@/finance/reports/ReportCard';
import { metricHasWords } from '@/finance/reports/reportDashboardRules';

/**
 * Each severity has classes for the row's tint, the icon's disc and the metric text. The Record
 * type makes the compiler demand an entry for every InsightSeverity.
 */
export const INSIGHT_SEVERITY_STYLES: Readonly<
  Record<InsightSeverity, { row: string; disc: string; metric: string }>
> = {
  positive: { row: 'bg-income/8', disc: 'bg-income/15 text-income', metric: 'text-income' },
  info: { row: 'bg-primary/8', disc: 'bg-primary/15 text-primary', metric: 'text-primary' },
  // The warning colour itself reads below 4.5:1 as text on its tint.
  warning: {
    row: 'bg-warning/10',
    disc: 'bg-warning/15 text-warning',
    metric: 'text-amber-800 dark:text-amber-300',
  },
  critical: {
    row: 'bg-destructive/8',
    disc: 'bg-destructive/15 text-destructive',
    metric: 'text-destructive',
  },
};

/**
 * Keys are the icon names carried by the insights. A name outside this table falls back to the
 * heading's icon in InsightRow.
 */
export const INSIGHT_ICONS: Readonly<Record<string, LucideIcon>> = {
  'trending-up': TrendingUp,
  'trending-down': TrendingDown,
  'user-minus': UserMinus,
  'calendar-x': CalendarX,
  'calendar-check': CalendarCheck,
  wallet: Wallet,
  'layout-grid': LayoutGrid,
  sparkles: Sparkles,
};

const HEADING_ICON = Lightbulb;

/**
 * Takes a plain string, since the data may hold a severity the type does not list; such a value
 * gets the info colours. Object.hasOwn also keeps inherited names such as "toString" from passing
 * as a match.
 */
function severityStyle(severity: string) {
  return Object.hasOwn(INSIGHT_SEVERITY_STYLES, severity)
    ? INSIGHT_SEVERITY_STYLES[severity as InsightSeverity]
    : INSIGHT_SEVERITY_STYLES.info;
}

export function InsightRow({ insight }: { insight: ReportInsight }) {
  const style = severityStyle(insight.severity);
  // The index type promises an icon for any string, so the compiler would not catch a missing one;
  // the own-key check does.
  const Glyph = Object.hasOwn(INSIGHT_ICONS, insight.icon) ? INSIGHT_ICONS[insight.icon] : HEADING_ICON;
  // An empty metric becomes null like a missing one, so neither leaves an empty element behind.
  const metric = insight.metric ? insight.metric : null;
  // Decides the place: a bare figure such as "+۱۲٪" ends the title line, while "۳ مراجع" has words
  // and gets its own line under the detail. The figure is wrapped in a left-to-right bdi, so its
  // sign keeps its place inside right-to-left text.
  const worded = metric !== null && metricHasWords(metric);
  return (
    <li data-severity={insight.severity} className={cn('flex gap-3 rounded-xl p-3', style.row)}>
      <span
        aria-hidden
        className={cn('flex size-9 shrink-0 items-center justify-center rounded-full', style.disc)}
      >
        <Glyph className="size-4" />
      </span>
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <p className="flex items-baseline justify-between gap-2">
          <span className="font-bold">{insight.title}</span>
          {metric !== null && !worded && (
            <bdi dir="ltr" data-testid="insight-metric" className={cn('shrink-0 font-bold', style.metric)}>
              {metric}
            </bdi>
          )}
        </p>
        <p className="text-sm text-muted-foreground">{insight.detail}</p>
        {worded && (
          <p data-testid="insight-metric" className={cn('text-sm font-medium', style.metric)}>
            {metric}
          </p>
        )}
      </div>
    </li>
  );
}

interface InsightsCardProps {
  /**
   * Undefined is treated like an empty list once loading is over and no retry is given.
   */
  items: readonly ReportInsight[] | undefined;
  loading: boolean;
  /** Set after a failed load: a failure is never shown as "no insights". */
  onRetry?: () => void;
  retrying?: boolean;
}

export function InsightsCard({ items, loading, onRetry, retrying }: InsightsCardProps) {
  // The order matters: loading hides everything else, and a given onRetry wins over the items, so
  // the empty line appears only after a load that did not fail.
  let body;
  if (loading) {
    body = (
      <div role="status" className="flex flex-col gap-2">
        <span className="sr-only">در حال بارگذاری…</span>
        <Skeleton className="h-16" />
        <Skeleton className="h-16" />
      </div>
    );
  } else if (onRetry) {
    body = <ErrorRetryBox title="دریافت بینش‌ها ناموفق بود." onRetry={onRetry} retrying={retrying} />;
  } else if (items && items.length > 0) {
    // The key joins title and index, because two insights may share a title.
    body = (
      <ul className="flex flex-col gap-2">
        {items.map((insight, index) => (
          <InsightRow key={`${insight.title}-${index}`} insight={insight} />
        ))}
      </ul>
    );
  } else {
    body = <ReportEmptyLine text="بینشی برای این بازه نیست" />;
  }
  return (
    <section
      aria-label="بینش‌ها و پیشنهادها"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <h2 className="flex items-center gap-2 text-base font-bold">
        <HEADING_ICON aria-hidden className="size-4 text-primary" />
        بینش‌ها و پیشنهادها
      </h2>
      {body}
    </section>
  );
}
