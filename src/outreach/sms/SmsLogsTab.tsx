/*
 * Lists sent messages a page at a time. The page number is the only local state: changing it
 * changes the query, and the rows and the page count both come from that answer. While a new page
 * loads, the previous one stays as placeholder data and the list is marked busy. Each row can copy
 * its full text, with the outcome told in a toast.
 */
import { useState } from 'react';
import { Copy, MessageSquareOff } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { formatDateTime } from '@/lib/format/formatDate';
import { copyText } from '@/lib/native/copyText';
import type { SmsMessage } from '@/outreach/clinicSmsApi';
import { SmsStatusBadge } from '@/outreach/sms/SmsStatusBadge';
import { smsLogInstant, smsLogPageCount } from '@/outreach/sms/smsPanelRules';
import { useSmsLogs } from '@/outreach/useClinicSms';

/**
 * Waits for the result before choosing the toast, since a copy can be refused. The failure text
 * tells the user to select and copy by hand.
 */
function copyMessage(text: string) {
  void copyText(text).then((copied) =>
    copied ? toast.success('در کلیپ‌بورد کپی شد') : toast.error('کپی نشد؛ متن را انتخاب و دستی کپی کنید'),
  );
}

/**
 * The text is cut to one line on screen, but the copy button hands over the whole message.
 */
function SmsLogRow({ message }: { message: SmsMessage }) {
  // Can be empty, in which case a dash takes the place of the time. The delivery time is a
  // separate line, drawn only when delivered_at is set.
  const instant = smsLogInstant(message);
  return (
    <li className="flex flex-col gap-1 rounded-xl border border-border p-3">
      <div className="flex items-center justify-between gap-2">
        <span dir="ltr" className="font-medium tabular-nums">
          {toPersianDigits(message.mobile_number)}
        </span>
        <SmsStatusBadge status={message.status} />
      </div>
      <div className="flex items-center gap-1">
        {/* Cut by line, not by overflow: an overflowing right-to-left line hides the start of a link at its end. */}
        <p className="line-clamp-1 min-w-0 flex-1 text-sm break-all">{message.message_text}</p>
        <Button
          variant="ghost"
          size="icon"
          aria-label="کپی متن پیامک"
          title="کپی"
          onClick={() => copyMessage(message.message_text)}
        >
          <Copy aria-hidden className="size-4" />
        </Button>
      </div>
      <p className="text-xs text-muted-foreground">
        {instant ? formatDateTime(instant) : '—'} · {toPersianDigits(message.parts_count)} بخش
      </p>
      {message.delivered_at && (
        <p className="text-xs text-emerald-800 dark:text-emerald-300">
          تحویل: {formatDateTime(message.delivered_at)}
        </p>
      )}
    </li>
  );
}

/** The send log, twenty a page; the shown page stays until the next one arrives. */
export function SmsLogsTab() {
  // Counted from 1, as the server expects in page=1.
  const [page, setPage] = useState(1);
  const logs = useSmsLogs({ page });

  // True only while there is nothing to show. Turning a page keeps the old rows, so the skeleton
  // does not return and the buttons stay in place.
  if (logs.isPending) return <ListSkeleton rows={3} />;
  // Tests for missing data and not for an error, so a failed refetch does not remove rows already
  // loaded.
  if (!logs.data)
    return (
      <ErrorRetryBox
        title="بارگذاری تاریخچه پیامک‌ها ناموفق بود"
        onRetry={() => void logs.refetch()}
        retrying={logs.isFetching}
      />
    );
  // Only an empty first page means nothing was sent. A later page that comes back empty keeps the
  // navigation, so the user can step back.
  if (logs.data.items.length === 0 && page === 1)
    return <EmptyState icon={<MessageSquareOff />} title="پیامکی ارسال نشده" />;

  // Taken from the total over all pages, not from the rows shown: 45 entries at 20 a page give 3.
  // The navigation is left out for a single page.
  const pages = smsLogPageCount(logs.data.total);
  return (
    <div className="flex flex-col gap-3">
      <ul aria-label="تاریخچه پیامک‌ها" aria-busy={logs.isPlaceholderData} className="flex flex-col gap-2">
        {logs.data.items.map((message) => (
          <SmsLogRow key={message.id} message={message} />
        ))}
      </ul>
      {pages > 1 && (
        <nav aria-label="صفحه‌های تاریخچه" className="flex items-center justify-center gap-3">
          <Button variant="outline" size="sm" disabled={page <= 1} onClick={() => setPage(page - 1)}>
            قبلی
          </Button>
          <span className="text-sm tabular-nums">
            صفحه {toPersianDigits(page)} از {toPersianDigits(pages)}
          </span>
          <Button variant="outline" size="sm" disabled={page >= pages} onClick={() => setPage(page + 1)}>
            بعدی
          </Button>
        </nav>
      )}
    </div>
  );
}
