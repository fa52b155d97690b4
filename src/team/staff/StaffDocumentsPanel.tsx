/*
 * Uploads, lists, downloads and deletes the documents of one staff member. Each action runs its
 * own mutation as soon as it is triggered and reports a failure with a haptic and a toast. An
 * upload first passes a size check and then a submit guard, while deletes and downloads go
 * straight to their mutations. The list comes from a query and is drawn in one of four states:
 * loading, failed, empty or filled.
 */
import { TEAM_DOCUMENT_TYPES } from '@/team/teamDocumentTypes';
import { useId, useState } from 'react';
import { Download, Trash2, Upload } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { shareOrDownload } from '@/lib/print/shareOrDownload';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { formatDocumentSize } from '@/team/formatDocumentSize';
import {
  useDeleteStaffDocument,
  useDownloadStaffDocument,
  useStaffDocuments,
  useUploadStaffDocument,
} from '@/team/staffQueries';
import type { StaffDocument, StaffId } from '@/team/staffRecords';
import {
  STAFF_DOCUMENT_TYPES,
  STAFF_DOCUMENT_TYPE_LABELS,
  type StaffDocumentType,
} from '@/team/staff/staffVocabularies';
import { FileName } from '@/components/FileName';
import { cleanFileName } from '@/lib/format/fileName';

/**
 * Equals 10,485,760 bytes. The check is strictly greater, so a file of exactly this size is still
 * sent. The error message and the hint under the button spell out ten megabytes by hand, so they
 * have to change together with this value.
 */
export const MAX_STAFF_DOCUMENT_BYTES = 10 * 1024 * 1024;
export const DOCUMENT_TOO_LARGE_MESSAGE = 'حجم فایل بیش از ۱۰ مگابایت است';

/** A member's uploaded documents, stored at once and apart from the form's save. */
export function StaffDocumentsPanel({ staffId }: { staffId: StaffId }) {
  // Ties the label to the select with an id generated for this instance, so it cannot clash with
  // the ids of the form around the panel.
  const selectId = useId();
  // Sent as file_type with the next upload. It is not reset afterwards, so several files of one
  // type can be uploaded in a row.
  const [type, setType] = useState<StaffDocumentType>('contract');
  const documents = useStaffDocuments(staffId);
  const upload = useUploadStaffDocument(staffId);
  const remove = useDeleteStaffDocument(staffId);
  const download = useDownloadStaffDocument(staffId);
  // Wraps the upload alone; its busy flag feeds both the disabled and the loading state of the
  // pick button.
  const uploading = useSubmitGuard();

  // Receives the picked file. An oversized one ends here with an error toast and never reaches the
  // guard. The type sent is the one from the render that created this handler, so changing the
  // select during an upload does not alter that upload.
  const chosen = (file: File) => {
    // The server's limit, checked here so a large file is not sent only to be refused.
    if (file.size > MAX_STAFF_DOCUMENT_BYTES) {
      haptic('error');
      toast.error(DOCUMENT_TOO_LARGE_MESSAGE);
      return;
    }
    // Nothing awaits this promise. The try/catch inside turns a failed upload into a toast instead
    // of an unhandled rejection.
    void uploading.run(async () => {
      try {
        // mutateAsync rejects on failure, where mutate would not; that is what keeps the success
        // toast from showing after a failed upload.
        await upload.mutateAsync({ file, file_type: type });
        haptic('success');
        toast.success('مدرک آپلود شد');
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'آپلود ناموفق بود'));
      }
    });
  };

  // Deletes at once, with no confirmation step. The row is not taken out here: the list draws what
  // the documents query holds, so the row goes when that query has new data.
  const deleteDocument = async (document: StaffDocument) => {
    try {
      await remove.mutateAsync(document.id);
      haptic('success');
      toast.success('مدرک حذف شد');
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
    }
  };

  // Fetching the file and handing it to shareOrDownload share one try block, so a failure in
  // either step gives the same error toast. Success shows no toast, unlike upload and delete.
  const save = async (document: StaffDocument) => {
    try {
      const file = await download.mutateAsync(document.id);
      await shareOrDownload(file, document.file_name, { title: document.file_name });
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'دریافت فایل ناموفق بود'));
    }
  };

  // The order of the branches matters: once isPending and isError are ruled out, documents.data is
  // known to be an array, so length and map can be read. isError also holds when a refetch fails
  // with an older list still cached, and the retry box then takes the list's place. The buttons
  // carry type button because the panel is rendered inside the staff form, where a native button
  // without a type would submit it.
  return (
    <FormSection title="مدارک">
      <div className="flex flex-wrap items-end gap-2">
        <div className="flex min-w-40 flex-1 flex-col gap-2">
          <label htmlFor={selectId} className="text-sm leading-none font-medium">
            نوع مدرک
          </label>
          <select
            id={selectId}
            className={INPUT_CLASSES}
            value={type}
            onChange={(event) => setType(event.target.value as StaffDocumentType)}
          >
            {STAFF_DOCUMENT_TYPES.map((key) => (
              <option key={key} value={key}>
                {STAFF_DOCUMENT_TYPE_LABELS[key]}
              </option>
            ))}
          </select>
        </div>
        <FilePickButton
          accept={TEAM_DOCUMENT_TYPES.join(',')}
          inputLabel="انتخاب فایل مدرک"
          type="button"
          variant="outline"
          disabled={uploading.busy}
          loading={uploading.busy}
          icon={<Upload aria-hidden className="size-4" />}
          onPick={chosen}
        >
          آپلود مدرک
        </FilePickButton>
      </div>
      <p className="text-xs text-muted-foreground">PDF/PNG/JPEG/WebP — حداکثر ۱۰ مگابایت</p>

      {documents.isPending ? (
        <ListSkeleton rows={2} rowClassName="h-12" />
      ) : documents.isError ? (
        <ErrorRetryBox
          title="بارگذاری مدارک ناموفق بود"
          onRetry={() => void documents.refetch()}
          retrying={documents.isFetching}
        />
      ) : documents.data.length === 0 ? (
        <p className="rounded-xl border border-dashed border-border p-3 text-center text-sm text-muted-foreground">
          هنوز مدرکی آپلود نشده است
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {documents.data.map((document) => (
            <li
              key={String(document.id)}
              className="flex items-center gap-2 rounded-xl border border-border bg-card p-2"
            >
              <div className="min-w-0 flex-1">
                <p className="truncate text-sm font-medium">
                  <FileName name={document.file_name} />
                </p>
                <p className="text-xs text-muted-foreground">
                  {document.file_type_display} · {formatDocumentSize(document.file_size_bytes)}
                </p>
              </div>
              <Button
                type="button"
                variant="ghost"
                size="icon"
                aria-label={`دانلود ${cleanFileName(document.file_name)}`}
                onClick={() => save(document)}
              >
                <Download aria-hidden className="size-4" />
              </Button>
              <Button
                type="button"
                variant="ghost"
                size="icon"
                aria-label={`حذف ${cleanFileName(document.file_name)}`}
                onClick={() => deleteDocument(document)}
              >
                <Trash2 aria-hidden className="size-4 text-destructive" />
              </Button>
            </li>
          ))}
        </ul>
      )}
    </FormSection>
  );
}
