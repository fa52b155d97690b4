/*
 * Lists a report's files with download and delete buttons, and offers a picker while there is room
 * for another. A picked file is checked locally, sent through the caller's upload mutation and
 * followed by `onChanged` and a toast; deleting takes the same path without the check. The list
 * itself is never touched here: a new or removed file shows once the parent passes a changed
 * `attachments`.
 */
import { FileText, Paperclip, Trash2 } from 'lucide-react';
import type { ReportAttachment } from '@/assessments/psychBrief';
import type { useDeleteReportAttachment, useUploadReportAttachment } from '@/assessments/psychReportQueries';
import { AttachmentDownloadLink } from '@/assessments/reports/AttachmentDownloadLink';
import {
  ATTACHMENT_EXTENSIONS,
  MAX_ATTACHMENTS,
  attachmentProblem,
  kibibytes,
} from '@/assessments/review/workspaceRules';
import { Button } from '@/components/Button';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { toPersianDigits } from '@/lib/format/digits';
import { toast } from '@/lib/toast';
import { FileName } from '@/components/FileName';
import { cleanFileName } from '@/lib/format/fileName';

interface WorkspaceAttachmentsProps {
  attachments: ReportAttachment[];
  /**
   * Both mutations are created by the caller, so it and this component see the same pending state.
   */
  upload: ReturnType<typeof useUploadReportAttachment>;
  remove: ReturnType<typeof useDeleteReportAttachment>;
  /** Called after each successful upload or delete: the report changed on this visit. */
  onChanged: () => void;
}

/** The psychometrician's documents for the report; they go straight to the server. */
export function WorkspaceAttachments({ attachments, upload, remove, onChanged }: WorkspaceAttachmentsProps) {
  // Holds back the picker during an upload or a delete. The delete buttons look at
  // `remove.isPending` alone, so one running delete disables all of them but an upload does not.
  const running = upload.isPending || remove.isPending;

  // Failures are caught inside, so the promise that the picker drops with `void` does not end as
  // an unhandled rejection. The same holds for `onDelete` and its click handler.
  const onPick = async (file: File) => {
    // The picker's `accept` list only guides the file dialog and can be bypassed there, so the
    // file is checked again before any request.
    const problem = attachmentProblem(file);
    if (problem) {
      // Any problem other than `extension` is reported as a file that is too large. A new kind of
      // problem in `attachmentProblem` would need its own message here.
      toast.error(
        problem === 'extension'
          ? 'فقط فایل‌های PDF، تصاویر یا DOCX مجاز هستند.'
          : 'حجم فایل نباید بیش از ۱۰ مگابایت باشد.',
      );
      return;
    }
    try {
      // `mutateAsync` rejects when the request fails, which skips `onChanged` and the success
      // toast and lands in the catch. With `mutate` the code would go on at once, before the
      // outcome is known.
      await upload.mutateAsync(file);
      onChanged();
      toast.success('فایل با موفقیت بارگذاری شد.');
    } catch {
      toast.error('خطا در بارگذاری فایل.');
    }
  };

  const onDelete = async (id: number) => {
    try {
      await remove.mutateAsync(id);
      onChanged();
      toast.success('فایل حذف شد.');
    } catch {
      toast.error('خطا در حذف فایل.');
    }
  };

  // The picker is drawn only below `MAX_ATTACHMENTS` and returns when a delete shortens the list.
  // The five files and ten megabytes in the visible texts are written out by hand, so a change of
  // the limits has to be repeated in the counter and in the size message above.
  return (
    <section
      aria-labelledby="workspace-attachments"
      className="flex flex-col gap-2 rounded-xl border border-border p-3"
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 id="workspace-attachments" className="text-sm font-bold">
          پیوست مستندات (اختیاری)
        </h3>
        <span className="text-xs text-muted-foreground">
          {toPersianDigits(attachments.length)} از ۵ فایل (حداکثر ۱۰ مگابایت)
        </span>
      </div>
      {attachments.length > 0 && (
        <ul className="flex flex-col gap-1">
          {attachments.map((attachment) => (
            <li key={attachment.id} className="flex items-center gap-2 text-sm">
              <FileText aria-hidden className="size-4 shrink-0 text-muted-foreground" />
              <span className="min-w-0 flex-1 truncate" dir="auto">
                <FileName name={attachment.name} />
              </span>
              <span className="shrink-0 text-xs text-muted-foreground">
                ({toPersianDigits(kibibytes(attachment.size))} کیلوبایت)
              </span>
              <AttachmentDownloadLink attachment={attachment} />
              <Button
                variant="ghost"
                size="icon"
                aria-label={`حذف فایل ${cleanFileName(attachment.name)}`}
                disabled={remove.isPending}
                onClick={() => onDelete(attachment.id)}
              >
                <Trash2 aria-hidden className="size-4" />
              </Button>
            </li>
          ))}
        </ul>
      )}
      {attachments.length < MAX_ATTACHMENTS && (
        <div className="flex flex-col items-start gap-1">
          <FilePickButton
            accept={ATTACHMENT_EXTENSIONS.join(',')}
            inputLabel="انتخاب و بارگذاری فایل ضمیمه (PDF، تصویر یا DOCX)"
            variant="outline"
            size="sm"
            aria-describedby="workspace-attachment-kinds"
            disabled={running}
            loading={upload.isPending}
            icon={<Paperclip aria-hidden className="size-4" />}
            onPick={(file) => void onPick(file)}
          >
            انتخاب و بارگذاری فایل ضمیمه
          </FilePickButton>
          <p id="workspace-attachment-kinds" className="text-xs text-muted-foreground">
            PDF، تصویر یا DOCX
          </p>
        </div>
      )}
    </section>
  );
}
