/*
 * Shows the internal letters as two tabs, received and sent, with a compose sheet and a reader
 * laid over them. Both queries run at once; the chosen tab picks which result becomes the error
 * box, the skeleton, the empty state or the rows. A click on a row stores the letter's id and the
 * focused element, and the id opens the reader. Replying from the reader swaps it for the compose
 * sheet, which is prefilled and gets that element to return focus to.
 */
import { useState } from 'react';
import { Inbox, PenLine, Send } from 'lucide-react';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { ListSkeleton } from '@/components/Skeleton';
import type { InternalLetter, ReplyPrefill } from '@/correspondence/internalLetter';
import { useInternalInbox, useInternalSent } from '@/correspondence/internalLetterQueries';
import { InternalLetterCompose } from '@/correspondence/inbox/InternalLetterCompose';
import { InternalLetterListItem } from '@/correspondence/inbox/InternalLetterListItem';
import { InternalLetterReader } from '@/correspondence/inbox/InternalLetterReader';
import { replyPrefill } from '@/correspondence/inbox/internalLetterCompose';
import { toPersianDigits } from '@/lib/format/digits';
import { countUnreadLetters } from '@/shell/useInternalLettersUnreadCount';

type MailboxTab = 'inbox' | 'sent';

/** The "دریافتی" tab's label, with the unread count when there is one. */
export function inboxTabLabel(unread: number): string {
  // With 3 unread the count follows in brackets, in Persian digits; with 0 the brackets go too, so
  // the tab never shows an empty count.
  return unread > 0 ? `دریافتی (${toPersianDigits(unread)})` : 'دریافتی';
}

interface InternalMailboxProps {
  /** The letter to open first, from the page's address. */
  initialLetterId?: number;
}

export function InternalMailbox({ initialLetterId }: InternalMailboxProps) {
  const [tab, setTab] = useState<MailboxTab>('inbox');
  // The prop only seeds the state on mount: a later change of `initialLetterId` opens nothing
  // unless the component is mounted anew.
  const [openLetterId, setOpenLetterId] = useState<number | null>(initialLetterId ?? null);
  // Three states: null keeps the sheet unmounted, `{ prefill: null }` opens it blank, and a filled
  // prefill opens it as a reply. The wrapping object is what tells a blank sheet from a closed
  // one.
  const [compose, setCompose] = useState<{ prefill: ReplyPrefill | null } | null>(null);
  // The row the letter was opened from: a reply, which opens as the letter closes, returns there.
  const [openedFrom, setOpenedFrom] = useState<HTMLElement | null>(null);
  // Both lists load whichever tab is shown, so the count and the other tab are ready.
  const inbox = useInternalInbox();
  const sent = useInternalSent();
  const list = tab === 'inbox' ? inbox : sent;
  // Counted from the inbox even while the sent tab is shown; it is 0 until the inbox has data.
  const unread = inbox.data ? countUnreadLetters(inbox.data) : 0;
  const openCompose = () => setCompose({ prefill: null });

  const reply = (letter: InternalLetter) => {
    // Both updates land in one render, so the reader goes as the sheet comes and the two are not
    // open together.
    setOpenLetterId(null);
    setCompose({ prefill: replyPrefill(letter) });
  };

  let content;
  // Tested first, so a failed refetch shows the retry box even if older rows are still cached.
  // Past this and the pending test, `list.data` is known to be defined.
  if (list.isError) {
    content = (
      <ErrorRetryBox
        title="نامه‌های داخلی بارگذاری نشد"
        onRetry={() => void list.refetch()}
        retrying={list.isFetching}
      />
    );
  } else if (list.isPending) {
    content = <ListSkeleton rows={3} />;
  } else if (list.data.length === 0) {
    content =
      tab === 'inbox' ? (
        <EmptyState
          icon={<Inbox />}
          title="صندوق شما خالی است"
          hint="نامه‌ای از همکاران دریافت نکرده‌اید. هر نامه داخلی تازه اینجا و در اعلان‌ها نشان داده می‌شود."
        />
      ) : (
        <EmptyState
          icon={<Send />}
          title="هنوز نامه‌ای نفرستاده‌اید"
          hint="با «نامه جدید» می‌توانید برای یکی از همکاران کلینیک نامه داخلی بفرستید."
          action={
            <Button variant="outline" size="sm" onClick={openCompose}>
              نامه جدید
            </Button>
          }
        />
      );
  } else {
    content = (
      <ul
        aria-label={tab === 'inbox' ? 'نامه‌های دریافتی' : 'نامه‌های ارسالی'}
        className="flex flex-col gap-2"
      >
        {list.data.map((letter) => (
          <li key={letter.id}>
            <InternalLetterListItem
              letter={letter}
              inbox={tab === 'inbox'}
              onOpen={(chosen) => {
                // Read before the reader opens, since an opening dialog may take the focus. When
                // nothing is focused the browser reports `body`, which is no use to return to, so
                // null is stored.
                const active = document.activeElement;
                setOpenedFrom(active instanceof HTMLElement && active !== document.body ? active : null);
                setOpenLetterId(chosen.id);
              }}
            />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className="flex flex-col gap-4">
      <Button className="w-full" onClick={openCompose}>
        <PenLine aria-hidden className="size-4" />
        نامه جدید
      </Button>
      <RangeTabs
        ariaLabel="صندوق نامه‌ها"
        value={tab}
        onChange={setTab}
        options={[
          { value: 'inbox', label: inboxTabLabel(unread) },
          { value: 'sent', label: 'ارسالی' },
        ]}
      />
      {content}
      {compose && (
        <InternalLetterCompose
          open
          prefill={compose.prefill}
          returnFocusTo={compose.prefill ? openedFrom : null}
          onClose={() => setCompose(null)}
        />
      )}
      {openLetterId != null && (
        <InternalLetterReader
          open
          letterId={openLetterId}
          onClose={() => setOpenLetterId(null)}
          onReply={reply}
        />
      )}
    </div>
  );
}
