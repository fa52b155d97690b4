/*
 * Lists deleted appointments and sessions on two tabs and restores one item at a time. A single
 * query supplies both lists, and the chosen tab's name picks the list, the wording and the restore
 * mutation alike. A restore runs inside a shared submit guard, whose busy flag disables the
 * restore buttons on both tabs, and ends in a success or an error toast.
 */
import { useState } from 'react';
import { LoaderCircle } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { RecentlyDeletedAppointment, RecentlyDeletedSession } from '@/scheduling/appointment';
import { useRecentlyDeleted, useRestoreAppointment } from '@/scheduling/appointmentQueries';
import { useRestoreSession } from '@/scheduling/sessionQueries';

/**
 * These names are also the keys of TEXTS and of the query's data, so renaming one means renaming
 * it in all three.
 */
type DeletedTab = 'appointments' | 'sessions';

/**
 * Cuts the seconds before converting the digits: '09:45:00' becomes '09:45', shown as ۰۹:۴۵.
 */
const clock = (time: string) => toPersianDigits(time.slice(0, 5));

/** The line under a deleted item: its therapist, its date and its times. */
export function recentlyDeletedLine(
  item: RecentlyDeletedAppointment | RecentlyDeletedSession,
  kind: DeletedTab,
): string {
  // The item's own shape decides which date field is read, not the kind argument; a missing date
  // becomes the word for unknown.
  const date = 'appointment_date' in item ? item.appointment_date : item.session_date;
  let line = `درمانگر: ${item.therapist_name || 'نامشخص'} • تاریخ: ${date ? toPersianDigits(date) : 'نامشخص'}`;
  const start = item.start_time;
  // An end time is used for appointments alone, so a session shows just its start even if it
  // carries an end_time.
  const end = kind === 'appointments' && 'end_time' in item ? item.end_time : null;
  // Both times give a range, a start alone gives one time, and without a start the line ends after
  // the date.
  if (start && end) line += ` (${clock(start)} تا ${clock(end)})`;
  else if (start) line += ` (${clock(start)})`;
  return line;
}

const TEXTS = {
  appointments: {
    tab: 'نوبت‌ها',
    empty: 'هیچ نوبت حذف‌شده‌ای وجود ندارد.',
    restored: 'نوبت با موفقیت بازیابی شد',
    failed: 'بازیابی نوبت ناموفق بود',
  },
  sessions: {
    tab: 'جلسات',
    empty: 'هیچ جلسه حذف‌شده‌ای وجود ندارد.',
    restored: 'جلسه با موفقیت بازیابی شد',
    failed: 'بازیابی جلسه ناموفق بود',
  },
} as const;

interface RecentlyDeletedDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The managers' list of recently deleted appointments and standalone sessions, each with a restore. */
export function RecentlyDeletedDialog({ open, onOpenChange }: RecentlyDeletedDialogProps) {
  const [tab, setTab] = useState<DeletedTab>('appointments');
  const deleted = useRecentlyDeleted(open);
  const restoreAppointment = useRestoreAppointment();
  const restoreSession = useRestoreSession();
  // Both mutation hooks are called on every render, because React needs a fixed hook order; the
  // tab only selects between their results.
  const restore = tab === 'appointments' ? restoreAppointment : restoreSession;
  // One restore at a time: the list refreshes after each.
  const guard = useSubmitGuard();

  const onRestore = (id: number) => {
    // Taken at the click, so the toast still names the right kind of item if the user changes tabs
    // before the server answers.
    const texts = TEXTS[tab];
    // Both outcomes are handled in the one then, so a refused restore becomes a toast and the
    // guarded promise still resolves.
    return guard.run(() =>
      restore.mutateAsync(id).then(
        () => toast.success(texts.restored),
        (error: unknown) => toast.error(getErrorMessage(error, texts.failed)),
      ),
    );
  };

  // Falls back to an empty list before data arrives; the pending and error branches below come
  // first, so the empty message appears only after a successful read.
  const items = deleted.data?.[tab] ?? [];

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="موارد حذف‌شده اخیر"
      description="نوبت‌ها و جلساتی که اخیراً حذف شده‌اند. در صورت عدم تداخل زمانی، می‌توانید آن‌ها را بازیابی کنید."
    >
      <div className="flex flex-col gap-3 pb-2">
        <div className="flex gap-2">
          {(['appointments', 'sessions'] as const).map((key) => (
            <Button
              key={key}
              size="sm"
              variant={tab === key ? 'default' : 'outline'}
              aria-pressed={tab === key}
              onClick={() => setTab(key)}
            >
              {`${TEXTS[key].tab} (${toPersianDigits(deleted.data?.[key].length ?? 0)})`}
            </Button>
          ))}
        </div>
        {deleted.isPending ? (
          <p role="status" className="flex items-center gap-2 text-sm text-muted-foreground">
            <LoaderCircle aria-hidden className="size-4 animate-spin" />
            در حال بارگذاری...
          </p>
        ) : deleted.isError ? (
          <p role="alert" className="text-sm text-destructive">
            خطا در بارگذاری موارد حذف‌شده
          </p>
        ) : items.length === 0 ? (
          <p className="py-4 text-center text-sm text-muted-foreground">{TEXTS[tab].empty}</p>
        ) : (
          <ul className="flex flex-col gap-2" aria-label={TEXTS[tab].tab}>
            {items.map((item) => (
              <li key={item.id} className="flex items-center gap-3 rounded-xl border border-border px-3 py-2">
                <div className="min-w-0 flex-1">
                  <p className="truncate font-medium">{item.client_name || 'مراجع نامشخص'}</p>
                  <p className="text-xs text-muted-foreground">{recentlyDeletedLine(item, tab)}</p>
                </div>
                <Button size="sm" variant="outline" disabled={guard.busy} onClick={() => onRestore(item.id)}>
                  بازیابی
                </Button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </BottomSheet>
  );
}
