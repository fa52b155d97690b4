/*
 * Shows the first page of clinic notifications for the chosen filter and lets the user mark them
 * read, open them or have new ones generated. The list query supplies both the rows and the unread
 * count, and each row reports back through callbacks for opening, marking and being seen. A tap or
 * the check button marks a single id, while rows seen on screen are collected and marked as a
 * batch. The marks do not edit the list here; a successful mutation has it read again, and the
 * rows follow from that.
 */
import { useState } from 'react';
import { useRouter } from '@tanstack/react-router';
import { BellOff, RefreshCw } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { ListSkeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { createKeyedSubmitGuard } from '@/lib/useSubmitGuard';
import type {
  ClinicNotification,
  NotificationFilter,
} from '@/correspondence/notifications/clinicNotificationsApi';
import { NotificationItem } from '@/correspondence/notifications/NotificationItem';
import {
  useClinicNotifications,
  useGenerateNotifications,
  useMarkNotificationRead,
  useMarkNotificationsRead,
  useReadAllNotifications,
} from '@/correspondence/notifications/notificationQueries';
import { useSeenBatch } from '@/correspondence/notifications/readOnSight';
import { safeSameOriginUrl } from '@/correspondence/notifications/safeSameOriginUrl';
import { useClinicPushSubscription } from '@/correspondence/push/useClinicPushSubscription';

/**
 * The order here is the order of the tabs, and each key is sent to the server as the filter value.
 */
export const NOTIFICATION_FILTERS: ReadonlyArray<{ key: NotificationFilter; label: string }> = [
  { key: 'all', label: 'همه' },
  { key: 'unread', label: 'نخوانده' },
  { key: 'important', label: 'مهم' },
];

/** The toast of a finished "بروزرسانی". */
export function generatedMessage(created: number): string {
  // For example, 2 gives "۲ اعلان جدید ساخته شد", while 0 gives the sentence without a number.
  return created > 0 ? `${toPersianDigits(created)} اعلان جدید ساخته شد` : 'اعلان جدیدی نبود';
}

function PushNudge() {
  const push = useClinicPushSubscription();
  // The other states show the nudge. Its button is disabled while the state is still being
  // checked, and also when permission is denied, since a browser does not ask again after a
  // refusal.
  if (push.status === 'granted-subscribed' || push.status === 'unsupported') return null;
  return (
    <div className="flex items-center justify-between gap-3 rounded-2xl border border-primary/30 bg-primary/5 p-3">
      <p className="text-sm">برای دریافت فوری نوبت‌ها، اعلان‌های مرورگر را فعال کنید.</p>
      <Button
        size="sm"
        disabled={push.isLoading || push.status === 'checking' || push.status === 'denied'}
        onClick={() => void push.enable()}
      >
        فعال‌سازی
      </Button>
    </div>
  );
}

/** The clinic's notifications: generate, read all, the push nudge, filters, and marking read on sight. */
export function NotificationCentre() {
  const router = useRouter();
  const [filter, setFilter] = useState<NotificationFilter>('all');
  // The filter is part of the query key, so changing tabs loads a separate list. The rendering
  // tests isError before isPending and reads data last, so a failed load cannot pass for an empty
  // list. A failed repeat read also replaces rows already shown with the retry box.
  const list = useClinicNotifications(filter, 1);
  const generate = useGenerateNotifications();
  const readAll = useReadAllNotifications();
  const markRead = useMarkNotificationRead();
  // A notification opened twice in a row, or opened while its mark is under way, is marked once.
  const [marking] = useState(createKeyedSubmitGuard<number>);
  const markOnce = (id: number) => {
    if (!marking.claim(id)) return;
    markRead.mutate(id, { onSettled: () => marking.release(id) });
  };
  const markBatch = useMarkNotificationsRead();
  // Failed marks are not reported: the item stays unread and is marked again when seen.
  const addSeen = useSeenBatch((ids) => markBatch.mutate(ids));
  // Zero until data arrives, which keeps the read-all button disabled and the badge hidden during
  // the first load.
  const unread = list.data?.unread ?? 0;

  // Both outcomes are handled in one then call, so a rejected request ends in a toast rather than
  // an unhandled rejection. The error text falls back to a fixed sentence when the server gives
  // none.
  const refresh = () =>
    generate.mutateAsync(undefined).then(
      (created) => {
        haptic('success');
        toast.success(generatedMessage(created));
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'بروزرسانی ناموفق بود'));
      },
    );

  const open = (notification: ClinicNotification) => {
    // Marking comes before the address check, so an unread item without a usable address is still
    // marked by a tap.
    if (!notification.is_read) markOnce(notification.id);
    // The null fallback stands for a missing address or one outside this app.
    // "/clinic/inbox?letter=301" is pushed to the router; an address on another site leaves the
    // user on this page.
    const path = safeSameOriginUrl(notification.action_url, window.location.origin, null);
    if (path === null) return;
    haptic('tap');
    router.history.push(path);
  };

  return (
    <div className="flex flex-col gap-4">
      <div className="flex gap-2">
        <Button variant="outline" className="flex-1" onClick={refresh}>
          <RefreshCw aria-hidden className="size-4" />
          بروزرسانی
        </Button>
        <Button
          variant="outline"
          className="flex-1"
          disabled={unread === 0}
          // A failed read-all leaves the list as it is, and says so.
          onClick={() =>
            readAll.mutateAsync(undefined).then(undefined, (error: unknown) => {
              haptic('error');
              toast.error(getErrorMessage(error, 'خواندن همه ناموفق بود'));
            })
          }
        >
          خواندن همه
        </Button>
      </div>
      <PushNudge />
      <RangeTabs
        ariaLabel="دسته اعلان‌ها"
        value={filter}
        onChange={setFilter}
        options={NOTIFICATION_FILTERS.map(({ key, label }) => ({
          value: key,
          label,
          badge:
            key === 'unread' && unread > 0 ? (
              <span className="ms-1.5 rounded-full bg-primary px-1.5 text-xs text-primary-foreground">
                {toPersianDigits(unread)}
              </span>
            ) : undefined,
        }))}
      />
      {list.isError ? (
        <ErrorRetryBox
          title="بارگذاری اعلان‌ها ناموفق بود"
          onRetry={() => void list.refetch()}
          retrying={list.isFetching}
        />
      ) : list.isPending ? (
        <ListSkeleton rows={3} />
      ) : list.data.items.length === 0 ? (
        <EmptyState
          icon={<BellOff />}
          title="اعلانی نیست"
          hint="با «بروزرسانی»، یادآورهای نوبت فردا و هشدارها به‌صورت خودکار ساخته می‌شوند."
        />
      ) : (
        <ul className="flex flex-col gap-2">
          {list.data.items.map((notification) => (
            <NotificationItem
              key={notification.id}
              notification={notification}
              onOpen={open}
              onMarkRead={markOnce}
              onSeen={addSeen}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
