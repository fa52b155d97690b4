/*
 * Shows a manager the clinic's activity log as filter controls, two figures, a timeline grouped by
 * day and a pager. Filter and page state live in AuditLogView and are turned into request
 * parameters on each render, so changing any of them changes the query and the rows follow.
 * Returned rows are grouped by day, and each row builds its own sentence and colour from the
 * entry. The figures and the list of people come from a separate statistics query that ignores the
 * filters. Both queries stay disabled for a role that is not a manager.
 */
import { useState, type ReactNode } from 'react';
import { Activity, ChevronLeft, ChevronRight, ShieldAlert } from 'lucide-react';
import { Button } from '@/components/Button';
import { usePagerFocus } from '@/components/dialogFocus';
import { EmptyState } from '@/components/EmptyState';
import { Skeleton } from '@/components/Skeleton';
import { Icon } from '@/components/Icon';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatClock } from '@/lib/format/clockTime';
import { formatDateTime } from '@/lib/format/formatDate';
import { isValidDate, parseServerDateTime } from '@/lib/format/serverDateTime';
import { MANAGER_ROLES } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';
import {
  AUDIT_ACTION_FILTERS,
  AUDIT_PAGE_SIZE,
  AUDIT_PERIODS,
  AUDIT_RESOURCE_FILTERS,
  auditActionTone,
  type AuditEntry,
  type AuditListParams,
  type AuditPeriodKey,
  type AuditTone,
} from '@/team/audit/auditLog';
import { auditPeriodFrom, groupAuditEntriesByDay, type AuditDayGroupData } from '@/team/audit/auditDays';
import { auditPersonValue, readAuditPersonValue } from '@/team/audit/auditPerson';
import { auditSentenceRest, buildAuditSentence } from '@/team/audit/buildAuditSentence';
import { useAuditLogs, useAuditStats } from '@/team/audit/auditQueries';

/**
 * Typed by AuditTone, so a new tone does not compile until it has a badge style here and a dot
 * style below. The class names are written out in full because Tailwind finds them by scanning
 * source text and would miss names assembled at run time.
 */
const TONE_BADGE: Record<AuditTone, string> = {
  emerald: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300',
  sky: 'bg-sky-500/15 text-sky-700 dark:text-sky-300',
  destructive: 'bg-destructive/10 text-red-700 dark:text-red-300',
  amber: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  rose: 'bg-rose-500/15 text-rose-700 dark:text-rose-300',
  primary: 'bg-primary/10 text-primary',
  muted: 'bg-muted text-muted-foreground',
  violet: 'bg-violet-500/15 text-violet-700 dark:text-violet-300',
};
/**
 * Solid fills for the timeline dot. A row looks up this table and the badge table with the same
 * tone, so dot and badge agree.
 */
const TONE_DOT: Record<AuditTone, string> = {
  emerald: 'bg-emerald-500',
  sky: 'bg-sky-500',
  destructive: 'bg-destructive',
  amber: 'bg-amber-500',
  rose: 'bg-rose-500',
  primary: 'bg-primary',
  muted: 'bg-muted-foreground/50',
  violet: 'bg-violet-500',
};

const SELECT =
  'h-11 w-full rounded-xl border border-input bg-background px-3 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring';

/**
 * One figure with its icon. A missing value shows a dash while 0 shows as a digit, so "not known"
 * is never read as "none".
 */
function AuditStatTile({
  icon,
  label,
  value,
  alarming = false,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Undefined until the statistics arrive, and also when they could not be loaded.
   */
  value?: number;
  alarming?: boolean;
}) {
  return (
    <div className="flex items-center gap-3 rounded-2xl border border-border bg-card p-3">
      <span
        aria-hidden
        className="flex size-10 items-center justify-center rounded-xl bg-muted text-muted-foreground"
      >
        {icon}
      </span>
      <div className="min-w-0">
        <p className="truncate text-xs text-muted-foreground">{label}</p>
        <p className={cn('text-xl font-bold tabular-nums', alarming && 'text-destructive')}>
          {value === undefined ? '—' : toPersianDigits(value)}
        </p>
      </div>
    </div>
  );
}

/**
 * A single-choice row of toggle buttons whose state is held by the parent. T is inferred from the
 * options and value, so the period chips hand back an AuditPeriodKey and not a plain string.
 * Pressing the chip that is already chosen still calls onChange.
 */
function Chips<T extends string>({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-2">
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={option.value === value}
          onClick={() => onChange(option.value)}
          className={cn(
            'h-9 rounded-full border px-3 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring',
            option.value === value
              ? 'border-primary bg-primary text-primary-foreground'
              : 'border-border bg-background hover:bg-muted',
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/**
 * One event on the timeline. The sentence arrives in parts so that the actor alone can be bold
 * while auditSentenceRest orders the remaining words.
 */
function AuditEntryRow({ entry }: { entry: AuditEntry }) {
  const sentence = buildAuditSentence(entry);
  const tone = auditActionTone(entry.action);
  const at = parseServerDateTime(entry.created_at);
  // toISOString throws on an invalid date, so the time element is left out when the timestamp
  // cannot be read. The row itself still shows, under the "older" group.
  const readable = isValidDate(at);
  return (
    <li className="relative ps-6">
      <span
        aria-hidden
        className={cn('absolute start-0 top-1.5 size-3 rounded-full ring-4 ring-background', TONE_DOT[tone])}
      />
      <p className="text-sm leading-6">
        <strong>{sentence.actor}</strong> {auditSentenceRest(sentence)}
      </p>
      <div className="mt-1 flex items-center gap-2 text-xs">
        <span className={cn('rounded-full px-2 py-0.5', TONE_BADGE[tone])}>{entry.action_display}</span>
        {readable && (
          <time
            dateTime={at.toISOString()}
            title={formatDateTime(at)}
            className="text-muted-foreground tabular-nums"
          >
            {formatClock(at)}
          </time>
        )}
      </div>
    </li>
  );
}

/**
 * One day heading with its entries. Groups without entries are never produced, so the list here
 * has at least one row. Ids may be numbers or strings, hence the String() around the key.
 */
function AuditDayGroup({ group }: { group: AuditDayGroupData }) {
  return (
    <article aria-label={group.label}>
      <h3 className="mb-2 text-xs font-semibold text-muted-foreground">{group.label}</h3>
      <ol className="space-y-4 border-s border-border ps-3">
        {group.entries.map((entry) => (
          <AuditEntryRow key={String(entry.id)} entry={entry} />
        ))}
      </ol>
    </article>
  );
}

/**
 * Appears whenever a loaded page has no rows, which includes filters that match nothing.
 */
function AuditEmptyState() {
  return (
    <EmptyState
      icon={<Icon name="audit" size={40} />}
      title="فعالیتی ثبت نشده است"
      hint="هر تغییری در پنل (ایجاد، ویرایش، حذف، پرداخت) به‌صورت خودکار اینجا ثبت می‌شود."
    />
  );
}

/** The clinic's activity log for managers: this month's figures, filters, the day-grouped timeline, paging. */
export function AuditLogView() {
  const { role } = useAuth();
  // A null role counts as not allowed. The same flag gates the rendering and enables both queries,
  // so other roles do not trigger a request from here.
  const allowed = role !== null && MANAGER_ROLES.includes(role);
  // An empty string means "all" in this state and the two string states below; it becomes
  // undefined or null before it reaches the parameters.
  const [action, setAction] = useState('');
  const [section, setSection] = useState('');
  const [period, setPeriod] = useState<AuditPeriodKey>('all');
  // Holds the option's encoded text, since a select can carry only strings; it is decoded on each
  // render.
  const [person, setPerson] = useState('');
  // Counted from 1, as the request expects by default.
  const [page, setPage] = useState(1);

  const chosen = readAuditPersonValue(person);
  // This object is also part of the query key. The period is sent as a calendar day and not as an
  // instant, so the key stays equal between renders during one day; a raw timestamp would start a
  // new query on every render.
  const params: AuditListParams = {
    action: action || undefined,
    resource_type: section || undefined,
    page,
    page_size: AUDIT_PAGE_SIZE,
    from: auditPeriodFrom(period),
    actor_type: chosen?.actor_type,
    actor_id: chosen?.actor_id,
  };
  const logs = useAuditLogs(params, allowed);
  // Called without filters, so the figures and the counts beside the people do not change when the
  // timeline is narrowed.
  const stats = useAuditStats({}, allowed);
  // Needs the page count before `pages` is declared below, so the same formula appears twice;
  // change both together.
  const {
    previousRef,
    nextRef,
    press: pressPager,
  } = usePagerFocus(page, Math.max(1, Math.ceil((logs.data?.total ?? 0) / AUDIT_PAGE_SIZE)));

  // This return has to stay below every hook call, because React requires the same hooks in the
  // same order on each render, even when the role changes.
  if (!allowed) {
    return (
      <p className="text-sm text-muted-foreground">گزارش فعالیت‌ها فقط برای مدیر کلینیک در دسترس است.</p>
    );
  }

  // Every filter change starts again from the first page.
  const refilter =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      // React batches these two updates into one render, so the new filter is never requested
      // together with the old page number. Without the reset, someone on page 5 could land beyond
      // the end of a shorter result.
      set(value);
      setPage(1);
    };

  // Rounds up and never drops below 1: 61 entries at 30 a page give 3 pages, 60 give 2, and none
  // give 1, which hides the pager. While a new filter loads, the total is still that of the
  // previous result.
  const pages = Math.max(1, Math.ceil((logs.data?.total ?? 0) / AUDIT_PAGE_SIZE));
  // Kept undefined when unknown, so the tile turns red only for a real count above zero.
  const failedLogins = stats.data?.failed_logins;

  // The order of the list branches matters. An error replaces the rows, the skeleton shows only
  // when there is nothing to display, and data is read only after both are ruled out. Moving
  // between pages keeps the earlier rows on screen with aria-busy set, since kept data does not
  // count as pending.
  return (
    <div className="flex flex-col gap-5">
      <div className="grid grid-cols-2 gap-3">
        <AuditStatTile
          icon={<Activity className="size-5" />}
          label="فعالیت این ماه"
          value={stats.data?.total}
        />
        <AuditStatTile
          icon={<ShieldAlert className="size-5" />}
          label="ورودهای ناموفق"
          value={failedLogins}
          alarming={failedLogins !== undefined && failedLogins > 0}
        />
      </div>

      <div className="flex flex-col gap-3">
        <Chips
          label="بازه زمانی"
          options={AUDIT_PERIODS.map((p) => ({ value: p.key, label: p.label }))}
          value={period}
          onChange={refilter(setPeriod)}
        />
        <Chips
          label="نوع فعالیت"
          options={AUDIT_ACTION_FILTERS}
          value={action}
          onChange={refilter(setAction)}
        />
        <div className="grid gap-3 sm:grid-cols-2">
          <select
            aria-label="فیلتر بخش"
            className={SELECT}
            value={section}
            onChange={(event) => refilter(setSection)(event.target.value)}
          >
            {AUDIT_RESOURCE_FILTERS.map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
          <select
            aria-label="فیلتر شخص"
            className={SELECT}
            value={person}
            onChange={(event) => refilter(setPerson)(event.target.value)}
          >
            <option value="">همه افراد</option>
            {(stats.data?.by_user ?? []).map((row, index) => (
              <option key={index} value={auditPersonValue(row)}>
                {`${toPersianDigits(row.username?.trim() || 'بدون نام')} (${toPersianDigits(row.count)})`}
              </option>
            ))}
          </select>
        </div>
      </div>

      {logs.isError ? (
        <p role="alert" className="text-sm text-destructive">
          بارگذاری گزارش فعالیت‌ها ناموفق بود
        </p>
      ) : logs.isPending ? (
        <div role="status" aria-busy="true" className="flex flex-col gap-3">
          <span className="sr-only">در حال بارگذاری…</span>
          {[0, 1, 2, 3].map((row) => (
            <Skeleton key={row} className="h-14" />
          ))}
        </div>
      ) : logs.data.items.length === 0 ? (
        <AuditEmptyState />
      ) : (
        <div
          role="feed"
          aria-label="تایم‌لاین فعالیت‌ها"
          aria-busy={logs.isFetching}
          className="flex flex-col gap-6"
        >
          {groupAuditEntriesByDay(logs.data.items).map((group) => (
            <AuditDayGroup key={group.key} group={group} />
          ))}
        </div>
      )}

      {pages > 1 && !logs.isError && (
        <nav aria-label="صفحه‌های گزارش" className="flex items-center justify-between gap-3">
          <Button
            variant="outline"
            size="sm"
            ref={previousRef}
            disabled={page <= 1}
            onClick={() => {
              // Reported before the page changes, because the new page may disable the very button
              // that was pressed, as when going from page 2 to 1.
              pressPager('previous');
              // The updater form works from the latest page, so two quick presses move two pages,
              // and the lower bound stops them at 1.
              setPage((p) => Math.max(1, p - 1));
            }}
          >
            <ChevronRight aria-hidden className="size-4" />
            قبلی
          </Button>
          <span className="text-sm tabular-nums">
            صفحه {toPersianDigits(page)} از {toPersianDigits(pages)}
          </span>
          <Button
            variant="outline"
            size="sm"
            ref={nextRef}
            disabled={page >= pages}
            onClick={() => {
              pressPager('next');
              // Capped at the page count of this render, so quick presses on page 2 of 3 stop at
              // 3.
              setPage((p) => Math.min(pages, p + 1));
            }}
          >
            بعدی
            <ChevronLeft aria-hidden className="size-4" />
          </Button>
        </nav>
      )}
    </div>
  );
}
