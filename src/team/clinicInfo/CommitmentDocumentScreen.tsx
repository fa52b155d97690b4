/*
 * Loads the clinic's commitment document and shows it in a frame, with a button to print or save
 * it. The query's state picks the body: a spinner while pending, a plain notice for a 404, a box
 * with retry for other errors, and the frame on success. The button and the frame's own print
 * request both lead to runExport, which reports the result in a toast.
 */
import { useState } from 'react';
import { FileDown, Loader2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { PageHeader } from '@/components/PageHeader';
import { CommitmentDocumentFrame } from '@/clinic/CommitmentDocumentFrame';
import { useCommitmentDocument } from '@/clinic/clinicInfoQueries';
import { exportCommitmentDocument } from '@/clinic/commitmentPrint';
import { getHttpStatus } from '@/lib/http/httpError';
import { exportResultMessage } from '@/lib/print/exportHtmlDocument';

/**
 * Shown when the export rejects with something that isn't an Error, or with an Error whose message
 * is empty.
 */
const EXPORT_FAILED = 'چاپ تعهدنامه ناموفق بود';

/** The clinic's confidentiality commitment: the server's document in its sandboxed frame, printed or saved. */
export function CommitmentDocumentScreen() {
  const commitment = useCommitmentDocument();
  // Set only through the setter handed to exportCommitmentDocument. It disables the button and
  // swaps its label.
  const [busy, setBusy] = useState(false);

  const runExport = (html: string) => {
    // The button is disabled while busy, but a print request from the frame doesn't pass through
    // the button, so the check is needed here as well.
    if (busy) return;
    exportCommitmentDocument(html, setBusy).then(
      (result) => toast.success(exportResultMessage(result)),
      (error: unknown) =>
        toast.error(error instanceof Error && error.message ? error.message : EXPORT_FAILED),
    );
  };

  return (
    <section className="flex min-h-[calc(100dvh-8rem)] flex-col gap-4 p-4 sm:p-6">
      <PageHeader
        title="محرمانگی"
        description="تعهدنامه امنیت و محرمانگی زلوان برای همین کلینیک — قابل خواندن و دانلود"
      />
      {commitment.isSuccess && (
        <Button className="self-start" disabled={busy} onClick={() => runExport(commitment.data)}>
          <FileDown aria-hidden className="size-4" />
          {busy ? 'در حال آماده‌سازی…' : 'دانلود / چاپ نسخه PDF'}
        </Button>
      )}
      <div className="flex flex-1 flex-col">
        {commitment.isPending ? (
          <div className="flex flex-1 items-center justify-center" role="status" aria-label="در حال بارگذاری">
            <Loader2 aria-hidden className="size-8 animate-spin text-muted-foreground" />
          </div>
        ) : commitment.isError ? (
          getHttpStatus(commitment.error) === 404 ? (
            <ErrorRetryBox title="تعهدنامه‌ای برای این کلینیک ثبت نشده است" />
          ) : (
            <ErrorRetryBox
              title="بارگذاری تعهدنامه ناموفق بود"
              onRetry={() => void commitment.refetch()}
              retrying={commitment.isFetching}
            />
          )
        ) : (
          <CommitmentDocumentFrame
            html={commitment.data}
            onPrintRequest={() => runExport(commitment.data)}
            className="flex-1"
          />
        )}
      </div>
    </section>
  );
}
