/*
 * Draws one notification as a list row and reports what the user does with it. The row holds no
 * read state of its own: is_read decides the highlight, the dot, the check button and whether the
 * row is watched on screen. Opening, marking and being seen go out through callbacks, and the look
 * changes once the parent passes an updated notification.
 */
import { useRef } from 'react';
import { Check } from 'lucide-react';
import { cn } from '@/lib/cn';
import { formatRelativeTime } from '@/lib/format/formatDate';
import type { ClinicNotification } from '@/correspondence/notifications/clinicNotificationsApi';
import { useSeenOnScreen } from '@/correspondence/notifications/readOnSight';

/** The colour of a notification's type chip; an unknown type is drawn as system. */
export const NOTIFICATION_TYPE_CLASSES: Readonly<Record<string, string>> = {
  info: 'bg-sky-500/15 text-sky-700 dark:text-sky-300',
  success: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300',
  warning: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  error: 'bg-destructive/15 text-destructive',
  reminder: 'bg-primary text-primary-foreground',
  system: 'bg-muted text-muted-foreground',
};

/**
 * The callbacks differ in what they pass: onOpen needs the whole notification for its address and
 * read state, the other two only the id.
 */
interface NotificationItemProps {
  notification: ClinicNotification;
  onOpen: (notification: ClinicNotification) => void;
  onMarkRead: (id: number) => void;
  /** Called with the id once an unread item has been on screen long enough. */
  onSeen: (id: number) => void;
}

export function NotificationItem({ notification, onOpen, onMarkRead, onSeen }: NotificationItemProps) {
  // Attached to the list item itself, so visibility is measured on the whole row, not just its
  // text.
  const ref = useRef<HTMLLIElement>(null);
  const unread = !notification.is_read;
  // Watching is on only while the item is unread. Once it comes back as read the flag turns false,
  // so a read row is not reported again.
  useSeenOnScreen(ref, unread, notification.id, onSeen);
  // A type such as "something-new" has no entry, and the lookup gives undefined; the fallback then
  // supplies the muted system classes.
  const typeClass =
    NOTIFICATION_TYPE_CLASSES[notification.notification_type] ?? NOTIFICATION_TYPE_CLASSES.system;

  // The check button is a sibling of the large button, not inside it, so pressing it does not also
  // open the notification. The chip's colour comes from the local table, but its text is the
  // server's label, so an unknown type still reads properly.
  return (
    <li
      ref={ref}
      className={cn(
        'flex items-start gap-2 rounded-2xl border p-3 transition-colors',
        unread ? 'border-primary/30 bg-primary/5' : 'border-border bg-card',
      )}
    >
      <button
        type="button"
        onClick={() => onOpen(notification)}
        className="flex min-w-0 flex-1 flex-col gap-1 rounded-xl text-start outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        <span className="flex items-center gap-2">
          {unread && (
            <span role="img" aria-label="نخوانده" className="size-2 shrink-0 rounded-full bg-primary" />
          )}
          <span className="truncate font-medium">{notification.title}</span>
          <span className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs', typeClass)}>
            {notification.notification_type_display}
          </span>
        </span>
        <span className="text-sm text-muted-foreground">{notification.message}</span>
        <span className="text-xs text-muted-foreground">
          {notification.category_display} · {formatRelativeTime(notification.created_at)}
          {notification.action_label ? ` · ${notification.action_label}` : ''}
        </span>
      </button>
      {unread && (
        <button
          type="button"
          aria-label={`خوانده‌شد: ${notification.title}`}
          title="علامت‌گذاری به‌عنوان خوانده‌شده"
          onClick={() => onMarkRead(notification.id)}
          className="flex size-11 shrink-0 items-center justify-center rounded-full border border-border text-muted-foreground outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring"
        >
          <Check aria-hidden className="size-4" />
        </button>
      )}
    </li>
  );
}
