/*
 * Shows a date range of appointments and standalone sessions as one tabbed list, with statistics,
 * collapsible filters and the dialogs a row can open. The range and therapist choice become query
 * parameters; the query results, tab and client choice then go through buildSessionsListRows to
 * give the rows. The statistics read the query results directly, so neither the tab nor the client
 * filter changes them. A tapped row either opens its detail or stores an id, and the matching form
 * mounts once the record for that id has data.
 */
import { useId, useMemo, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { ChevronDown, History, Plus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { useFocusAfterRender } from '@/components/dialogFocus';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Icon } from '@/components/Icon';
import { IdSelect } from '@/components/fields/IdSelect';
import { ListSkeleton } from '@/components/Skeleton';
import { FinanceHint } from '@/help/FinanceHint';
import { canViewClinicalRecords, isManagerRole, isTherapistRole } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { addDaysIso, rangeStartIso, todayIso, type IsoDate } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { useMyTherapistProfile, useTherapistOptions } from '@/team/therapistQueries';
import type { AppointmentRangeParams } from '@/scheduling/appointment';
import { AppointmentFormDialog } from '@/scheduling/appointments/AppointmentFormDialog';
import {
  appointmentQueryOptions,
  useAppointment,
  useAppointmentsRange,
} from '@/scheduling/appointmentQueries';
import { RecentlyDeletedDialog } from '@/scheduling/sessions/RecentlyDeletedDialog';
import { SessionFormSheet } from '@/scheduling/sessions/SessionFormSheet';
import { SessionsClientFilter, type SessionsClientChoice } from '@/scheduling/sessions/SessionsClientFilter';
import { SessionRowDetail } from '@/scheduling/sessions/SessionRowDetail';
import { sessionQueryOptions, useSession, useStandaloneSessions } from '@/scheduling/sessionQueries';
import { sessionsFilterSummary } from '@/scheduling/sessions/sessionsFilterSummary';
import { SessionsListItem } from '@/scheduling/sessions/SessionsListItem';
import {
  SESSIONS_LIST_TABS,
  appointmentToListRow,
  backlogRange,
  backlogReminderCount,
  buildSessionsListRows,
  standaloneSessionRows,
  tabShowsBacklog,
  type SessionsListRow,
  type SessionsListTab,
} from '@/scheduling/sessions/sessionsListRows';
import { sessionsListStats } from '@/scheduling/sessions/sessionsListStats';
import { StatItem } from '@/scheduling/dashboard/StatItem';

/**
 * How far past today the range first reaches: opened on 2026-01-01, it ends on 2026-04-01.
 */
const RANGE_DAYS_AHEAD = 90;

/** The clinic's appointments and standalone sessions of a range, by status tab, with statistics and filters. */
export function SessionsList() {
  const { role } = useAuth();
  // Decides whose items are queried, which therapist hook is active, and whether the therapist
  // filter, the finance hint and the total amount are shown.
  const therapistLike = isTherapistRole(role);
  // The list id sits on the heading, which names both the section and the list and also receives
  // the focus.
  const ids = {
    filters: useId(),
    therapist: useId(),
    list: useId(),
  };
  const focusAfterRender = useFocusAfterRender();

  // Read once per mount, so the default range, the rows and the statistics agree on the same day
  // even if midnight passes while the screen is open.
  const [today] = useState(() => todayIso());
  const [tab, setTab] = useState<SessionsListTab>('upcoming');
  const [from, setFrom] = useState<IsoDate>(() => rangeStartIso(today));
  const [to, setTo] = useState<IsoDate>(() => addDaysIso(today, RANGE_DAYS_AHEAD));
  // Turns true at the first date edit and stays true until the component is mounted again; the row
  // builder and the reminder count both receive it.
  const [rangeEdited, setRangeEdited] = useState(false);
  const [showBacklog, setShowBacklog] = useState(false);
  // Null means every therapist. It has no effect for a therapist, whose scope comes from their own
  // profile.
  const [therapistFilter, setTherapistFilter] = useState<number | null>(null);
  const [clientFilter, setClientFilter] = useState<SessionsClientChoice | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const [creating, setCreating] = useState(false);
  // Holds the id from the tap onwards, before the record is there; null means no appointment is
  // being edited.
  const [editingAppointmentId, setEditingAppointmentId] = useState<number | null>(null);
  // Keeps the tapped row itself, not its id, so the open detail does not depend on the row still
  // being in the list after a refetch or a tab change.
  const [detailRow, setDetailRow] = useState<SessionsListRow | null>(null);
  const [editingSessionId, setEditingSessionId] = useState<number | null>(null);
  const [deletedOpen, setDeletedOpen] = useState(false);

  // A therapist sees their own record's items only; nothing is asked until that record is known.
  const me = useMyTherapistProfile(therapistLike);
  // Both hooks run for every role, as React needs a fixed hook order; the flags pass on which of
  // the two is wanted.
  const therapists = useTherapistOptions(!therapistLike);
  // Null has two meanings here: for a therapist the profile is not known yet, for others no
  // therapist is chosen.
  const scope = therapistLike ? (me.data?.id ?? null) : therapistFilter;
  // Separates the two meanings of a null scope. Without this check a therapist's first requests
  // would go out with no therapist_id, asking for everyone's items.
  const ready = !therapistLike || scope !== null;
  const noTherapistRecord = therapistLike && me.isError;

  // Spreading false adds no key, so a null scope leaves therapist_id out instead of sending null.
  // With scope 7 the object is from, to and therapist_id 7.
  const params = useMemo<AppointmentRangeParams>(
    () => ({ from, to, ...(scope !== null && { therapist_id: scope }) }),
    [from, to, scope],
  );
  // Derived from the start of the range alone, so moving the end date leaves these parameters as
  // they are.
  const backlogParams = useMemo<AppointmentRangeParams>(
    () => ({ ...backlogRange(from), ...(scope !== null && { therapist_id: scope }) }),
    [from, scope],
  );
  const range = useAppointmentsRange(params, ready);
  const standalone = useStandaloneSessions(params, ready);
  // Asked for only on tabs that show the backlog. Its loading and error states take no part in
  // choosing what the list shows below, so the main rows do not wait for it.
  const backlog = useAppointmentsRange(backlogParams, ready && tabShowsBacklog(tab));

  // This object is new on every render, so the memos below list its members instead. A member
  // added here must also go into the dependency list of each memo that reads it, or that memo
  // keeps a stale result.
  const rowsInput = {
    tab,
    today,
    backlog: backlog.data,
    range: range.data,
    sessions: standalone.data,
    rangeEdited,
    showBacklog,
    clientId: clientFilter?.id ?? null,
  };
  const rows = useMemo(
    () => buildSessionsListRows(rowsInput),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the input's members are the dependencies
    [tab, today, backlog.data, range.data, standalone.data, rangeEdited, showBacklog, clientFilter],
  );
  const reminder = useMemo(
    () => backlogReminderCount(rowsInput),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the input's members are the dependencies
    [tab, backlog.data, rangeEdited, showBacklog, clientFilter],
  );
  // Appointments are mapped to the same row shape as standalone sessions so that one function can
  // count both. Backlog rows stay out, and standalone sessions count as far as their pages are
  // loaded, so fetching another page can change the figures.
  const stats = useMemo(
    () =>
      sessionsListStats(
        [...(range.data ?? []).map(appointmentToListRow), ...standaloneSessionRows(standalone.data)],
        today,
      ),
    [range.data, standalone.data, today],
  );
  // For a therapist the id is passed as null, since their scope is fixed and not a filter they
  // chose.
  const summary = useMemo(
    () =>
      sessionsFilterSummary({
        from,
        to,
        therapistId: therapistLike ? null : therapistFilter,
        therapists: therapists.data,
        clientName: clientFilter?.name ?? null,
      }),
    [from, to, therapistLike, therapistFilter, therapists.data, clientFilter],
  );

  const queryClient = useQueryClient();
  // These two hooks supply the records the edit forms mount on; openRow drives them by setting an
  // id, and closing a form sets it back to null.
  const editingAppointment = useAppointment(editingAppointmentId);
  const editingSession = useSession(editingSessionId);

  /** Opens a form once its record has loaded; a failed load says so and frees the slot for another tap. */
  const loadThenOpen = (load: Promise<unknown>, clear: () => void) => {
    // Success needs no handler, because the form appears through the hook's data. On failure the
    // caller's clear resets the id, so no form can open later for a row whose load was already
    // reported as failed.
    load.catch((error: unknown) => {
      toast.error(getErrorMessage(error, 'باز کردن این مورد ناموفق بود'));
      clear();
    });
  };

  // Handles both pickers, so that a change to either edge has the same effects on the flags and
  // the tab.
  const editRange = (edge: 'from' | 'to', date: IsoDate) => {
    if (edge === 'from') setFrom(date);
    else setTo(date);
    setRangeEdited(true);
    // The backlog is what lies before the range, so a new range starts with it hidden again.
    setShowBacklog(false);
    // Only the upcoming tab is left behind, for the tab of all statuses; any other tab stays
    // selected.
    if (tab === 'upcoming') setTab('all');
  };

  // Chooses between three outcomes by role, status and kind. For a non-therapist with clinical
  // access, a completed row opens the detail, a scheduled appointment the appointment form, and a
  // standalone session that is not completed the session sheet.
  const openRow = (row: SessionsListRow) => {
    const canView = canViewClinicalRecords(role);
    const therapistView = therapistLike && canView;
    // A therapist with clinical access gets the detail whatever the status. Without clinical
    // access the detail is never reached, so even a completed row goes on to its form.
    if (canView && (row.status === 'completed' || therapistView)) setDetailRow(row);
    else if (row.kind === 'appointment') {
      // The id is set first so the hook above starts following the record; the fetch beside it
      // gives a promise whose rejection can be shown as a toast.
      setEditingAppointmentId(row.id);
      loadThenOpen(queryClient.fetchQuery(appointmentQueryOptions(row.id)), () =>
        setEditingAppointmentId(null),
      );
    } else {
      // Sessions have a slot of their own, so a session's id is never looked up as an
      // appointment's.
      setEditingSessionId(row.id);
      loadThenOpen(queryClient.fetchQuery(sessionQueryOptions(row.id)), () => setEditingSessionId(null));
    }
  };

  // A standalone error replaces the list only when no standalone sessions are held. If the first
  // page is loaded and the second fails, the loaded rows stay and the alert under the load-more
  // button reports it. An error of the range query always counts.
  const listFailed = range.isError || (standalone.isError && !standalone.data?.length);
  const retryList = () => {
    // Only the query that failed is asked again, so a good result is not fetched twice.
    if (range.isError) void range.refetch();
    if (standalone.isError) void standalone.refetch();
  };

  let list: ReactNode;
  // The order of these branches matters. A failed therapist profile comes first, because the
  // queries held back for it would otherwise leave the skeleton standing. The empty state then
  // needs both results present, so an unfinished load is not reported as nothing found.
  if (noTherapistRecord || (ready && !listFailed && range.data && standalone.data && rows.length === 0)) {
    list = (
      <EmptyState
        icon={<Icon name="appointment" />}
        title="جلسه‌ای یافت نشد"
        hint="با ثبت نوبت جدید، رزرو و پیگیری آن را از همین‌جا مدیریت کنید."
      />
    );
  } else if (listFailed) {
    // The box covers both queries, so it shows as retrying while either of them is fetching.
    list = (
      <ErrorRetryBox
        title="بارگذاری جلسات ناموفق بود"
        onRetry={retryList}
        retrying={range.isFetching || standalone.isFetching}
      />
    );
  } else if (!range.data || !standalone.data) {
    // Also covers the time before a therapist's own id is known, when neither query has data yet.
    list = <ListSkeleton rows={3} />;
  } else {
    // Items are keyed by row.key and not by row.id, since the list mixes two kinds of record whose
    // ids may coincide.
    list = (
      // A row that goes away under its closing dialog hands the focus to the list's heading.
      <ul className="flex flex-col gap-2" aria-labelledby={ids.list} data-focus-fallback={ids.list}>
        {rows.map((row) => (
          <li key={row.key}>
            <SessionsListItem row={row} onClick={openRow} />
          </li>
        ))}
      </ul>
    );
  }

  // Each dialog is mounted only while its state is set, so closing it discards its local state and
  // the next opening starts fresh. The load-more button pages standalone sessions only. A
  // therapist's last statistic is their own share, with a dash when it is null; other roles see
  // the total amount.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center gap-2">
        <div role="group" aria-label="وضعیت" className="flex min-w-0 flex-1 gap-1 overflow-x-auto">
          {SESSIONS_LIST_TABS.map(({ key, label }) => (
            <Button
              key={key}
              size="sm"
              variant={tab === key ? 'default' : 'ghost'}
              aria-pressed={tab === key}
              onClick={() => setTab(key)}
            >
              {label}
            </Button>
          ))}
        </div>
        {isManagerRole(role) && (
          <Button
            size="icon"
            variant="outline"
            aria-label="حذف‌شده‌های اخیر"
            title="حذف‌شده‌های اخیر"
            onClick={() => setDeletedOpen(true)}
          >
            <History aria-hidden className="size-4" />
          </Button>
        )}
        <Button size="icon" aria-label="جلسه جدید" title="جلسه جدید" onClick={() => setCreating(true)}>
          <Plus aria-hidden className="size-4" />
        </Button>
      </div>

      <section aria-label="آمار جلسات" className="flex flex-col gap-2 rounded-2xl border border-border p-3">
        <dl className="grid grid-cols-4 divide-x divide-border">
          <StatItem label="کل" value={stats.total} />
          <StatItem label="انجام‌شده" value={stats.completed} />
          <StatItem label="این هفته" value={stats.thisWeek} />
          {therapistLike ? (
            <StatItem label="سهم من" value={stats.myShare === null ? '—' : formatToman(stats.myShare)} />
          ) : (
            <StatItem label="مبلغ جلسات" value={formatToman(stats.amount)} />
          )}
        </dl>
        <p className="text-xs text-muted-foreground">
          {`آمار جلسه‌های ${formatJalaliDate(from)} تا ${formatJalaliDate(to)}`}
          {!therapistLike && ' · «مبلغ جلسات» جمع مبلغ جلسه‌های انجام‌شده است، نه پول دریافتی'}
        </p>
      </section>
      {!therapistLike && <FinanceHint screen="sessions" />}

      <div className="flex flex-col gap-3">
        <button
          type="button"
          aria-expanded={filtersOpen}
          aria-controls={ids.filters}
          onClick={() => setFiltersOpen((open) => !open)}
          className="flex items-center gap-2 rounded-xl border border-border px-3 py-2 text-start text-sm"
        >
          <span className="font-medium">فیلترها</span>
          <span className="min-w-0 flex-1 truncate text-xs text-muted-foreground">{summary}</span>
          <ChevronDown
            aria-hidden
            className={cn('size-4 transition-transform', filtersOpen && 'rotate-180')}
          />
        </button>
        {filtersOpen && (
          <div id={ids.filters} className="flex flex-col gap-3">
            <div className="grid grid-cols-2 gap-2">
              <JalaliDatePicker aria-label="از تاریخ" value={from} onChange={(d) => editRange('from', d)} />
              <JalaliDatePicker aria-label="تا تاریخ" value={to} onChange={(d) => editRange('to', d)} />
            </div>
            {!therapistLike && (
              <IdSelect
                id={ids.therapist}
                aria-label="فیلتر درمانگر"
                value={therapistFilter}
                onChange={setTherapistFilter}
                emptyLabel="همه درمانگران"
                options={therapists.data}
                optionLabel={(t) => t.full_name}
              />
            )}
            <SessionsClientFilter value={clientFilter} onChange={setClientFilter} />
          </div>
        )}
      </div>

      {standalone.hasNextPage && (
        <div className="flex flex-col gap-1">
          <Button
            variant="outline"
            disabled={standalone.isFetchingNextPage}
            onClick={() => void standalone.fetchNextPage()}
          >
            {standalone.isFetchingNextPage ? 'در حال بارگذاری…' : 'نمایش جلسه‌های مستقل بیشتر'}
          </Button>
          {standalone.isFetchNextPageError && (
            <p role="alert" className="text-xs text-destructive">
              بارگذاری ادامه فهرست ناموفق بود؛ دوباره تلاش کنید.
            </p>
          )}
        </div>
      )}

      {reminder > 0 && (
        <div
          role="status"
          className="flex flex-wrap items-center gap-2 rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm"
        >
          <span className="flex-1">
            {`${toPersianDigits(reminder)} جلسه یا نوبت تعیین‌تکلیف‌نشده پیش از این بازه هست.`}
          </span>
          <Button
            size="sm"
            variant="outline"
            onClick={() => {
              // Passes the backlog into the row builder; the next date edit turns it off again.
              setShowBacklog(true);
              // When the reminder count drops to zero, the pressed button unmounts along with its
              // box and the focus would be lost. It goes to the list heading instead, which can
              // take it because of its tabIndex of -1.
              focusAfterRender(() => document.getElementById(ids.list));
            }}
          >
            نمایش آن‌ها
          </Button>
        </div>
      )}

      <section aria-labelledby={ids.list} className="flex flex-col gap-2">
        <h2
          id={ids.list}
          tabIndex={-1}
          className="self-start rounded-md text-sm font-semibold outline-none focus-visible:ring-2 focus-visible:ring-ring"
        >
          فهرست جلسات
        </h2>
        {list}
      </section>

      {creating && <AppointmentFormDialog open onOpenChange={(open) => !open && setCreating(false)} />}
      {editingAppointmentId !== null && editingAppointment.data && (
        <AppointmentFormDialog
          open
          onOpenChange={(open) => !open && setEditingAppointmentId(null)}
          appointment={editingAppointment.data}
        />
      )}
      {editingSessionId !== null && editingSession.data && (
        <SessionFormSheet
          open
          onOpenChange={(open) => !open && setEditingSessionId(null)}
          session={editingSession.data}
        />
      )}
      {detailRow && <SessionRowDetail row={detailRow} onOpenChange={(open) => !open && setDetailRow(null)} />}
      {deletedOpen && <RecentlyDeletedDialog open onOpenChange={setDeletedOpen} />}
    </div>
  );
}
