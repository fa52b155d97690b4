/*
 * Shows one workshop's sessions under a box that generates them from weekdays, a start date and a
 * count. The box's entries belong to the caller and change only through `onDraftChange`, and the
 * session query is handed in too; this component itself holds just the session whose attendance is
 * open. Generating turns the draft into a request body with `sessionGenerationBody`, while a row's
 * select sends its new status straight away. The box is drawn whatever state the list is in.
 */
import { useState } from 'react';
import { ClipboardCheck } from 'lucide-react';
import { Button } from '@/components/Button';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Input, INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { ListSkeleton } from '@/components/Skeleton';
import { cn } from '@/lib/cn';
import { digitsFromInput, toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { WEEKDAY_NAMES, WEEKDAY_SHORT_NAMES } from '@/lib/format/jalali';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import type { Workshop, WorkshopSession, WorkshopSessionStatus } from '@/workshops/workshop';
import { WORKSHOP_SESSION_STATUS_LABELS } from '@/workshops/workshopLabels';
import { useGenerateWorkshopSessions, useSetWorkshopSessionStatus } from '@/workshops/workshopMutations';
import type { useWorkshopSessions } from '@/workshops/workshopQueries';
import { SessionAttendanceDialog } from '@/workshops/attendance/SessionAttendanceDialog';
import { sessionGenerationBody, toggleWeekday } from '@/workshops/detail/workshopDetailRules';

/** The generation box's entries; the detail dialog keeps them while the user moves between tabs. */
export interface SessionGenerationDraft {
  startDate: IsoDate;
  /**
   * Kept as text so that an empty field differs from a zero: '' leaves `count` out of the request,
   * '12' sends the number 12.
   */
  countText: string;
  /**
   * Positions in `WEEKDAY_NAMES`, 0 being Saturday, in the order they were tapped. Monday and then
   * Saturday gives [2, 0], and the request keeps that order.
   */
  weekdays: number[];
}

/**
 * A function and not a constant, so that today's date is read when a draft is made. A constant
 * would keep the date on which the module was loaded.
 */
export const newGenerationDraft = (): SessionGenerationDraft => ({
  startDate: todayIso(),
  countText: '',
  weekdays: [],
});

interface WorkshopSessionsTabProps {
  workshop: Workshop;
  /**
   * The whole query result, because the tab needs its error, pending and fetching flags and
   * `refetch` besides the data.
   */
  sessions: ReturnType<typeof useWorkshopSessions>;
  draft: SessionGenerationDraft;
  /**
   * Takes an updater, so that a change to one field is spread over the draft the caller supplies,
   * not over one captured by an earlier render.
   */
  onDraftChange: (update: (draft: SessionGenerationDraft) => SessionGenerationDraft) => void;
}

/**
 * `Object.keys` is typed as string[], hence the cast. The order of the keys in the label table is
 * the order of the options in each select.
 */
const SESSION_STATUSES = Object.keys(WORKSHOP_SESSION_STATUS_LABELS) as WorkshopSessionStatus[];

/** Making the sessions from chosen weekdays, and each session's status and attendance. */
export function WorkshopSessionsTab({ workshop, sessions, draft, onDraftChange }: WorkshopSessionsTabProps) {
  const generate = useGenerateWorkshopSessions(workshop.id);
  // The select's value stays bound to `session.status`, so a chosen status lasts on screen only
  // once the sessions data carries it.
  const setStatus = useSetWorkshopSessionStatus(workshop.id);
  const { startDate, countText, weekdays } = draft;
  // Null means no dialog is mounted. Otherwise this is the row as it was when clicked, of which
  // only the id and the number are used.
  const [attendanceOf, setAttendanceOf] = useState<WorkshopSession | null>(null);

  // A failed request ends in a toast and not in a rejected promise. The draft is left as it is in
  // either outcome.
  const makeSessions = () => {
    // The weekdays are the one entry checked here; an empty count is allowed and is simply not
    // sent.
    if (weekdays.length === 0) {
      toast.error('حداقل یک روز هفته را انتخاب کنید');
      return;
    }
    return generate.mutateAsync(sessionGenerationBody(startDate, weekdays, countText)).then(
      () => {
        haptic('success');
        toast.success('جلسات ساخته شد');
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ساخت جلسات ناموفق بود'));
      },
    );
  };

  let list;
  // The error is tested first, so a failed reload shows the retry box even when older data is
  // still held. Once error and pending are both ruled out, `sessions.data` is known to be defined,
  // which the branches below rely on.
  if (sessions.isError) {
    list = (
      <ErrorRetryBox
        title="بارگذاری جلسات ناموفق بود"
        onRetry={() => void sessions.refetch()}
        retrying={sessions.isFetching}
      />
    );
  } else if (sessions.isPending) {
    list = <ListSkeleton rows={3} rowClassName="h-14" />;
  } else if (sessions.data.length === 0) {
    list = <p className="py-6 text-center text-sm text-muted-foreground">هنوز جلسه‌ای ساخته نشده است.</p>;
  } else {
    list = (
      <section aria-labelledby={`workshop-${workshop.id}-sessions`} className="flex flex-col gap-2">
        <h3 id={`workshop-${workshop.id}-sessions`} className="font-bold">
          جلسات
        </h3>
        <ul className="flex flex-col gap-2">
          {sessions.data.map((session) => {
            // Used in the visible title and in the labels of the select and the button, so that a
            // screen reader can tell one row's controls from another's.
            const n = toPersianDigits(session.session_number);
            return (
              <li
                key={session.id}
                className="flex items-center gap-2 rounded-xl border border-border bg-card px-3 py-2"
              >
                <div className="min-w-0 flex-1">
                  <p className="font-medium">{`جلسه ${n}`}</p>
                  <p className="text-xs text-muted-foreground">
                    {session.session_date ? formatJalaliDate(session.session_date) : '—'}
                  </p>
                </div>
                <select
                  aria-label={`وضعیت جلسه ${n}`}
                  value={session.status}
                  onChange={(event) =>
                    setStatus.mutate({
                      sessionId: session.id,
                      status: event.target.value as WorkshopSessionStatus,
                    })
                  }
                  className={cn(INPUT_CLASSES, 'h-9 w-auto text-xs md:text-xs')}
                >
                  {SESSION_STATUSES.map((status) => (
                    <option key={status} value={status}>
                      {WORKSHOP_SESSION_STATUS_LABELS[status]}
                    </option>
                  ))}
                </select>
                <Button
                  variant="outline"
                  size="icon"
                  className="size-9"
                  aria-label={`حضور و غیاب جلسه ${n}`}
                  onClick={() => setAttendanceOf(session)}
                >
                  <ClipboardCheck aria-hidden className="size-4" />
                </Button>
              </li>
            );
          })}
        </ul>
      </section>
    );
  }

  // The dialog is mounted only while a session is chosen, so closing it unmounts it and the next
  // opening starts afresh.
  return (
    <div className="flex flex-col gap-4">
      <section
        aria-labelledby={`workshop-${workshop.id}-generate`}
        className="flex flex-col gap-3 rounded-2xl border border-border p-3"
      >
        <h3 id={`workshop-${workshop.id}-generate`} className="font-bold">
          ساخت جلسات
        </h3>
        <div role="group" aria-label="روزهای هفته" className="flex flex-wrap gap-1.5">
          {WEEKDAY_SHORT_NAMES.map((short, day) => {
            // The index in the short names serves as the weekday number, so both name tables must
            // start at Saturday and share one order.
            const chosen = weekdays.includes(day);
            return (
              <button
                key={day}
                type="button"
                aria-pressed={chosen}
                aria-label={WEEKDAY_NAMES[day]}
                title={WEEKDAY_NAMES[day]}
                onClick={() => onDraftChange((d) => ({ ...d, weekdays: toggleWeekday(d.weekdays, day) }))}
                className={cn(
                  'size-10 rounded-full border text-sm font-medium outline-none focus-visible:ring-2 focus-visible:ring-ring',
                  chosen
                    ? 'border-primary bg-primary text-primary-foreground'
                    : 'border-border bg-background hover:bg-muted',
                )}
              >
                {short}
              </button>
            );
          })}
        </div>
        <div className="grid grid-cols-2 gap-2">
          <div className="flex flex-col gap-2">
            <span aria-hidden className="text-sm leading-none font-medium">
              شروع
            </span>
            <JalaliDatePicker
              aria-label="تاریخ شروع جلسات"
              value={startDate}
              onChange={(date) => onDraftChange((d) => ({ ...d, startDate: date }))}
            />
          </div>
          <div className="flex flex-col gap-2">
            <Label htmlFor={`workshop-${workshop.id}-count`}>تعداد</Label>
            <Input
              id={`workshop-${workshop.id}-count`}
              aria-label="تعداد جلسات"
              dir="ltr"
              inputMode="numeric"
              autoComplete="off"
              className="text-right"
              placeholder={toPersianDigits(workshop.total_sessions ?? 0)}
              value={toPersianDigits(countText)}
              onChange={(event) => {
                // Read while the event is being handled, since the updater may run later. The
                // draft has to hold Latin digits: `Number('۱۲')` is NaN, so Persian digits are
                // applied only to the displayed value.
                const text = digitsFromInput(event);
                onDraftChange((d) => ({ ...d, countText: text }));
              }}
            />
          </div>
        </div>
        <Button variant="outline" className="w-full" onClick={makeSessions}>
          ساخت جلسات
        </Button>
      </section>
      {list}
      {attendanceOf && (
        <SessionAttendanceDialog
          open
          workshopId={workshop.id}
          sessionId={attendanceOf.id}
          sessionNumber={attendanceOf.session_number}
          onOpenChange={(open) => !open && setAttendanceOf(null)}
        />
      )}
    </div>
  );
}
