/*
 * Shows one internal letter as a button in a mailbox list and hands the whole letter to onOpen
 * when pressed. The inbox flag settles two things at once: whether the unread look may appear, and
 * whether the sender or the recipient is named.
 */
import type { InternalLetter } from '@/correspondence/internalLetter';
import { cn } from '@/lib/cn';
import { formatDateTime } from '@/lib/format/formatDate';

interface InternalLetterListItemProps {
  letter: InternalLetter;
  /** The sent list never marks a letter unread, whatever its read_at says. */
  inbox: boolean;
  onOpen: (letter: InternalLetter) => void;
}

export function InternalLetterListItem({ letter, inbox, onOpen }: InternalLetterListItemProps) {
  // The loose comparison treats a missing read_at like null. A sent letter its recipient has not
  // opened also has a null read_at, and the flag keeps it from looking unread to its sender.
  const unread = inbox && letter.read_at == null;
  // Border, weight and dot all follow unread; the dot carries the label that tells screen readers
  // the same.
  return (
    <button
      type="button"
      onClick={() => onOpen(letter)}
      className={cn(
        'flex w-full flex-col gap-1.5 rounded-xl border px-3 py-2.5 text-start hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none',
        unread ? 'border-primary/40 bg-primary/5' : 'border-border bg-card',
      )}
    >
      <span className="flex w-full items-center gap-2">
        {unread && (
          <span role="img" aria-label="خوانده‌نشده" className="size-2 shrink-0 rounded-full bg-primary" />
        )}
        <span className={cn('min-w-0 flex-1 truncate', unread ? 'font-bold' : 'font-semibold')}>
          {letter.subject}
        </span>
        {letter.is_confidential && (
          <span className="shrink-0 rounded-full bg-amber-500/15 px-2 py-0.5 text-xs text-amber-800 dark:text-amber-300">
            محرمانه
          </span>
        )}
      </span>
      <span className="flex w-full items-center gap-2 text-xs text-muted-foreground">
        <span className="min-w-0 flex-1 truncate">
          {inbox ? `فرستنده: ${letter.sender_name}` : `گیرنده: ${letter.recipient_name}`}
        </span>
        <span className="shrink-0">{formatDateTime(letter.sent_at)}</span>
      </span>
    </button>
  );
}
