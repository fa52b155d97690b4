/*
 * Shows a single internal letter in a bottom sheet and offers a reply to it. The query result
 * picks one of three bodies: the letter, a loading line, or an error box with a retry. Title,
 * description and reply button depend on the letter too, so until it arrives the sheet has a
 * general title and can only be closed.
 */
import { LoaderCircle, Reply } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import type { InternalLetter } from '@/correspondence/internalLetter';
import { useInternalLetter } from '@/correspondence/internalLetterQueries';
import { formatDateTime } from '@/lib/format/formatDate';

interface InternalLetterReaderProps {
  /**
   * Null when no letter is chosen.
   */
  letterId: number | null;
  open: boolean;
  onClose: () => void;
  /**
   * Receives the loaded letter, from which a reply can take its sender and subject.
   */
  onReply: (letter: InternalLetter) => void;
}

/** One internal letter; opening it is what marks it read on the server. */
export function InternalLetterReader({ letterId, open, onClose, onReply }: InternalLetterReaderProps) {
  // A closed sheet passes null in place of the id, so it does not ask for a letter, which would
  // mark it read without anyone seeing it.
  const query = useInternalLetter(open ? letterId : null);
  const letter = query.data;

  let content;
  // Data is tested before the query's status, so a letter already shown stays on screen if a later
  // refetch fails.
  if (letter) {
    content = (
      <article className="flex flex-col gap-4 pb-4">
        <h3 className="text-xl font-bold">{letter.subject}</h3>
        <dl className="flex flex-col gap-1 text-sm">
          <div>
            <dt className="inline text-muted-foreground">فرستنده: </dt>
            <dd className="inline font-medium">{letter.sender_name}</dd>
          </div>
          <div>
            <dt className="inline text-muted-foreground">گیرنده: </dt>
            <dd className="inline font-medium">{letter.recipient_name}</dd>
          </div>
        </dl>
        <p className="-mt-3 text-sm text-muted-foreground">{formatDateTime(letter.sent_at)}</p>
        {letter.is_confidential && (
          <span className="self-start rounded-full bg-amber-500/15 px-2.5 py-0.5 text-xs text-amber-800 dark:text-amber-300">
            محتوای بالینی / محرمانه
          </span>
        )}
        {/* Plain text: its line breaks kept, never read as markup. */}
        <p className="rounded-2xl border border-border bg-background p-4 text-sm leading-7 whitespace-pre-wrap">
          {letter.body}
        </p>
      </article>
    );
  } else if (query.isPending && query.fetchStatus !== 'idle') {
    // Pending alone would not do: TanStack Query also calls a query pending when it has no data
    // and is not fetching, and a spinner there would wait for nothing.
    content = (
      <p role="status" className="flex items-center justify-center gap-2 py-10 text-sm text-muted-foreground">
        <LoaderCircle aria-hidden className="size-5 animate-spin" />
        در حال باز کردن نامه…
      </p>
    );
  } else {
    // Covers a refused or missing letter. By default refetch resolves even when the request fails,
    // so its promise can be dropped with void.
    content = (
      <ErrorRetryBox
        className="mb-4"
        title="نامه باز نشد"
        hint="ممکن است نامه حذف شده باشد یا دسترسی شما به آن بسته باشد."
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  }

  // The sheet takes the subject as its title once the letter is there, which changes the dialog's
  // accessible name as well.
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onClose()}
      title={letter ? letter.subject : 'نامه داخلی'}
      description={letter ? `فرستنده: ${letter.sender_name}` : undefined}
      className="md:max-w-xl"
      footer={
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={onClose}>
            بستن
          </Button>
          {letter && (
            <Button className="flex-1" onClick={() => onReply(letter)}>
              <Reply aria-hidden className="size-4" />
              پاسخ
            </Button>
          )}
        </div>
      }
    >
      {content}
    </BottomSheet>
  );
}
