/*
 * Lists a therapist's documents and offers upload, download and delete. The list comes from a
 * query, upload and delete are mutations, and a download is a direct API call whose blob is passed
 * on to `shareOrDownload`. Local state holds the type for the next upload, the id being downloaded
 * and the document waiting for confirmation. Failed actions end in a toast, while a failed first
 * load takes the place of the list.
 */
import { TEAM_DOCUMENT_TYPES } from '@/team/teamDocumentTypes';
import { useId, useState } from 'react';
import { Download, FileText, LoaderCircle, Trash2, Upload } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { FinancePanelNote } from '@/finance/FinancePanelNote';
import { FinancePanelSkeleton } from '@/finance/FinancePanelSkeleton';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { shareOrDownload } from '@/lib/print/shareOrDownload';
import { clinicTherapistsApi } from '@/team/clinicTherapistsApi';
import {
  THERAPIST_DOCUMENT_TYPE_LABELS,
  THERAPIST_DOCUMENT_TYPES,
  type TherapistDocument,
  type TherapistDocumentType,
} from '@/team/therapist';
import {
  useDeleteTherapistDocument,
  useTherapistDocuments,
  useUploadTherapistDocument,
} from '@/team/therapistQueries';
import { FileName } from '@/components/FileName';
import { cleanFileName } from '@/lib/format/fileName';

const ACCEPTED = TEAM_DOCUMENT_TYPES.join(',');

/** A therapist's filed documents: upload by type, download one at a time, delete after asking. */
export function TherapistDocumentsTab({ therapistId }: { therapistId: number }) {
  const id = useId();
  const documents = useTherapistDocuments(therapistId);
  const upload = useUploadTherapistDocument(therapistId);
  const remove = useDeleteTherapistDocument(therapistId);
  // Read when a file is picked, so the type has to be chosen first; it stays selected after an
  // upload.
  const [fileType, setFileType] = useState<TherapistDocumentType>('license');
  // Null when idle. One id is enough since a single download runs at a time: the download buttons
  // of all rows are disabled, and the matching row shows the spinner.
  const [downloading, setDownloading] = useState<number | null>(null);
  // Doubles as the open state of the confirm dialog, and keeps the whole document because the
  // question shows its file name.
  const [deleting, setDeleting] = useState<TherapistDocument | null>(null);
  const uploading = useSubmitGuard();

  // Picking a file starts the upload at once, with no separate submit. A rejection becomes a toast
  // inside the guarded call, so `run` gets a promise that fulfils either way.
  const pick = (file: File) =>
    void uploading.run(() =>
      upload.mutateAsync({ file, file_type: fileType }).then(
        () => {
          haptic('success');
          toast.success('سند آپلود شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'آپلود ناموفق بود'));
        },
      ),
    );

  // The parameter hides the global `document`, so DOM access in here would need `window.document`.
  const download = async (document: TherapistDocument) => {
    if (downloading !== null) return;
    setDownloading(document.id);
    try {
      const blob = await clinicTherapistsApi.downloadDocument(therapistId, document.id);
      // Inside the `try` as well, so an error thrown while sharing or saving gets the same toast
      // as a failed fetch.
      await shareOrDownload(blob, document.file_name);
    } catch (error) {
      toast.error(getErrorMessage(error, 'دریافت مدرک ممکن نشد'));
    } finally {
      // Runs after success and failure alike; if the id stayed, the download buttons would remain
      // disabled.
      setDownloading(null);
    }
  };

  const confirmDelete = () => {
    if (!deleting) return;
    return remove.mutateAsync(deleting.id).then(
      () => {
        haptic('success');
        toast.success('سند حذف شد');
        // Closes the dialog. The error branch leaves `deleting` as it is.
        setDeleting(null);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );
  };

  // The order of these branches matters. An error counts only when there are no rows, so a failed
  // refetch keeps the list already shown. The empty note needs a loaded array of length 0, so
  // neither a failure nor a pending load can pass for a therapist without documents.
  let list;
  if (documents.isError && !documents.data) {
    list = (
      <ErrorRetryBox
        title="بارگذاری مدارک ناموفق بود"
        onRetry={() => void documents.refetch()}
        retrying={documents.isFetching}
      />
    );
  } else if (!documents.data) {
    list = <FinancePanelSkeleton />;
  } else if (documents.data.length === 0) {
    list = <FinancePanelNote text="هنوز سندی آپلود نشده است" />;
  } else {
    list = (
      <ul className="flex flex-col gap-2">
        {documents.data.map((document) => (
          <li key={document.id} className="flex items-center gap-3 rounded-xl border border-border p-3">
            <FileText aria-hidden className="size-5 shrink-0 text-muted-foreground" />
            <div className="min-w-0 flex-1">
              <p className="truncate text-sm font-medium">
                <FileName name={document.file_name} />
              </p>
              <p className="text-xs text-muted-foreground">
                {document.file_type_display} · {document.file_size_display}
              </p>
            </div>
            <Button
              variant="ghost"
              size="icon"
              aria-label={`دانلود ${cleanFileName(document.file_name)}`}
              disabled={downloading !== null}
              onClick={() => void download(document)}
            >
              {downloading === document.id ? (
                <LoaderCircle aria-hidden className="size-4 animate-spin" />
              ) : (
                <Download aria-hidden className="size-4" />
              )}
            </Button>
            <Button
              variant="ghost"
              size="icon"
              className="text-destructive"
              aria-label={`حذف ${cleanFileName(document.file_name)}`}
              onClick={() => setDeleting(document)}
            >
              <Trash2 aria-hidden className="size-4" />
            </Button>
          </li>
        ))}
      </ul>
    );
  }

  // The upload form sits outside `list`, so it stays available while the list is loading or has
  // failed. The dialog's `onOpenChange` acts on closing alone; opening happens by setting
  // `deleting`.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-3 rounded-2xl border border-border p-3">
        <FormField label="نوع سند" htmlFor={`${id}-type`}>
          <select
            id={`${id}-type`}
            className={cn(INPUT_CLASSES, 'bg-card')}
            value={fileType}
            onChange={(event) => setFileType(event.target.value as TherapistDocumentType)}
          >
            {THERAPIST_DOCUMENT_TYPES.map((type) => (
              <option key={type} value={type}>
                {THERAPIST_DOCUMENT_TYPE_LABELS[type]}
              </option>
            ))}
          </select>
        </FormField>
        <FilePickButton
          accept={ACCEPTED}
          inputLabel="انتخاب فایل سند"
          disabled={uploading.busy}
          loading={uploading.busy}
          icon={<Upload aria-hidden className="size-4" />}
          onPick={pick}
        >
          آپلود سند
        </FilePickButton>
        <p className="text-xs text-muted-foreground">PDF/PNG/JPEG/WebP — حداکثر ۱۰ مگابایت</p>
      </div>
      {list}
      <ConfirmDialog
        open={deleting !== null}
        onOpenChange={(open) => !open && setDeleting(null)}
        title="حذف سند"
        description={
          deleting ? `«${cleanFileName(deleting.file_name)}» حذف شود؟ این کار قابل بازگشت نیست.` : undefined
        }
        confirmLabel="حذف"
        destructive
        onConfirm={confirmDelete}
      />
    </div>
  );
}
