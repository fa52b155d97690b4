/*
 * Turns a click on an anchor into a fetch of the file as a blob, which is then handed to the
 * browser as a download. One click sets the running state, clears the old failure, waits for the
 * blob and saves it; the outcome shows in the link's text or in an alert below it.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { Download, LoaderCircle } from 'lucide-react';
import type { ReportAttachment } from '@/assessments/psychBrief';
import { attachmentUrl, downloadAttachment } from '@/assessments/psychReportsApi';
import { downloadBlob } from '@/lib/print/shareOrDownload';
import { cleanFileName } from '@/lib/format/fileName';

/**
 * How long the blob's object address lives after the save starts; revoking it at once could cut
 * off a browser that is still reading it.
 */
const OBJECT_URL_LIFETIME_MS = 10_000;

/** Downloads a report file through the HTTP client (its cookies and headers), never by following the link. */
export function AttachmentDownloadLink({
  attachment,
}: {
  attachment: Pick<ReportAttachment, 'name' | 'url'>;
}) {
  // A ref as well as the state: it changes at once, while `downloading` changes with the next
  // render, and aria-disabled does not stop clicks on an anchor.
  const running = useRef(false);
  const [downloading, setDownloading] = useState(false);
  const [failed, setFailed] = useState(false);

  const onClick = async (event: MouseEvent<HTMLAnchorElement>) => {
    // Comes before the running check, so that an ignored second click does not follow the link
    // either.
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    setDownloading(true);
    setFailed(false);
    try {
      const blob = await downloadAttachment(attachment.url);
      downloadBlob(blob, attachment.name, OBJECT_URL_LIFETIME_MS);
    } catch {
      setFailed(true);
    } finally {
      running.current = false;
      setDownloading(false);
    }
  };

  return (
    <span className="flex shrink-0 flex-col items-end gap-1">
      <a
        href={attachmentUrl(attachment.url) ?? '#'}
        download={cleanFileName(attachment.name)}
        aria-label={`دانلود ${cleanFileName(attachment.name)}`}
        aria-disabled={downloading || undefined}
        onClick={(event) => void onClick(event)}
        className="inline-flex items-center gap-1.5 rounded-lg px-2 py-1 text-sm font-medium text-primary hover:bg-muted aria-disabled:opacity-60"
      >
        {downloading ? (
          <LoaderCircle aria-hidden className="size-4 motion-safe:animate-spin" />
        ) : (
          <Download aria-hidden className="size-4" />
        )}
        {downloading ? 'دریافت فایل…' : 'دانلود'}
      </a>
      {failed && (
        <span role="alert" className="text-xs text-destructive">
          دریافت فایل ناموفق بود؛ دوباره تلاش کنید.
        </span>
      )}
    </span>
  );
}
