/*
 * Lists a letter's attachments and lets the user add, download or delete them. One query supplies
 * the list and two mutations change it; the panel keeps no copy of its own, so rows and count
 * follow the query's data. A failed upload or delete ends in a toast and leaves the list standing,
 * while a failed load puts a retry box in its place. The file picker sits in the heading, outside
 * that choice, and so is present in each state.
 */
import { Paperclip, Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { downloadLetterAttachment } from '@/correspondence/downloadLetterAttachment';
import type { LetterAttachment, LetterId } from '@/correspondence/letter';
import {
  useDeleteLetterAttachment,
  useLetterAttachments,
  useUploadLetterAttachment,
} from '@/correspondence/letterQueries';
import { letterAttachmentSize } from '@/correspondence/letters/letterLines';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { FileName } from '@/components/FileName';
import { cleanFileName } from '@/lib/format/fileName';

/** A hint to the file picker only: the server decides what it takes. */
export const LETTER_ATTACHMENT_ACCEPT = '.pdf,.png,.jpg,.jpeg,.webp,.doc,.docx,.xls,.xlsx';

/** A saved letter's attached files: each upload and delete is stored at once, apart from the form. */
export function LetterAttachmentsPanel({ letterId }: { letterId: LetterId }) {
  const attachments = useLetterAttachments(letterId);
  const upload = useUploadLetterAttachment(letterId);
  // One mutation serves all the rows, so while a delete runs every row's delete button is
  // disabled, not just the clicked one.
  const remove = useDeleteLetterAttachment(letterId);
  // Zero also covers "not loaded yet" and "failed", so it means an empty list only once the query
  // has succeeded. The content below therefore tests pending and error first, and the heading
  // shows the count on success only.
  const count = attachments.data?.length ?? 0;

  // Both outcomes are reported here and the rejection of `mutateAsync` is caught, which is why the
  // picker can discard the returned promise. The Persian text handed to `getErrorMessage` is the
  // fallback for an error without a message of its own.
  const chosen = async (file: File) => {
    try {
      await upload.mutateAsync({ file });
      haptic('success');
      toast.success('پیوست بارگذاری شد');
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'بارگذاری پیوست ناموفق بود'));
    }
  };

  const deleteAttachment = async (attachment: LetterAttachment) => {
    try {
      await remove.mutateAsync(attachment.id);
      toast.success('پیوست حذف شد');
    } catch (error) {
      toast.error(getErrorMessage(error, 'حذف پیوست ناموفق بود'));
    }
  };

  let content;
  // The order matters: after the pending and error branches TypeScript knows that
  // `attachments.data` is present, which the list branch relies on. A failed refetch counts as an
  // error too, so the retry box then replaces a list that was already shown.
  if (attachments.isPending) content = <p className="text-sm text-muted-foreground">در حال بارگذاری…</p>;
  else if (attachments.isError)
    content = (
      <ErrorRetryBox
        title="بارگذاری پیوست‌ها ناموفق بود"
        onRetry={() => void attachments.refetch()}
        retrying={attachments.isFetching}
      />
    );
  else if (count === 0)
    content = (
      <p className="text-sm text-muted-foreground">
        هنوز فایلی پیوست نشده است. سربرگ چاپ «پیوست: ندارد» می‌زند.
      </p>
    );
  else
    content = (
      <ul className="flex flex-col gap-2">
        {attachments.data.map((attachment) => {
          // For example, 1536 bytes read «۲ کیلوبایت»; a null size yields nothing, and the label
          // is then left out instead of standing empty.
          const size = letterAttachmentSize(attachment.file_size);
          return (
            <li
              key={attachment.id}
              className="flex items-center gap-2 rounded-xl border border-border bg-background p-2"
            >
              <Paperclip aria-hidden className="size-4 shrink-0 text-muted-foreground" />
              <button
                type="button"
                onClick={() => void downloadLetterAttachment(letterId, attachment.id, attachment.file_name)}
                className="min-w-0 flex-1 truncate text-start text-sm text-primary underline-offset-4 hover:underline focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
              >
                <FileName name={attachment.file_name} />
              </button>
              {size && <span className="shrink-0 text-xs text-muted-foreground">{size}</span>}
              <Button
                type="button"
                variant="ghost"
                size="icon"
                aria-label={`حذف پیوست ${cleanFileName(attachment.file_name)}`}
                disabled={remove.isPending}
                onClick={() => deleteAttachment(attachment)}
              >
                <Trash2 aria-hidden className="size-4 text-destructive" />
              </Button>
            </li>
          );
        })}
      </ul>
    );

  // The heading's id contains the letter id, so panels of different letters on one page keep
  // distinct labels. Three files show as «(۳ فایل)». The picker is disabled while an upload runs,
  // so files go up one after another.
  return (
    <section aria-labelledby={`letter-${letterId}-attachments`} className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-2">
        <h3 id={`letter-${letterId}-attachments`} className="text-sm font-medium">
          پیوست‌ها{' '}
          {attachments.isSuccess && (
            <span className="font-normal text-muted-foreground">
              {count > 0 ? `(${toPersianDigits(count)} فایل)` : '(بدون پیوست)'}
            </span>
          )}
        </h3>
        <FilePickButton
          accept={LETTER_ATTACHMENT_ACCEPT}
          inputLabel="افزودن پیوست"
          type="button"
          variant="outline"
          size="sm"
          disabled={upload.isPending}
          loading={upload.isPending}
          onPick={(file) => void chosen(file)}
        >
          افزودن فایل
        </FilePickButton>
      </div>
      {content}
    </section>
  );
}
