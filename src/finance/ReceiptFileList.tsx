/*
 * Lists receipt files by name, and by size when one is given, each with a button that gets the
 * file through the caller's fetchFile and hands it to shareOrDownload. A single state value, the
 * id being fetched, puts the spinner on its row and disables the buttons of all rows. The id is
 * cleared on success and failure alike; a failure also vibrates and shows a toast.
 */
import { useState } from 'react';
import { Download, FileText, LoaderCircle } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { shareOrDownload } from '@/lib/print/shareOrDownload';
import { FileName } from '@/components/FileName';
import { cleanFileName } from '@/lib/format/fileName';

interface ReceiptFile {
  id: number;
  file_name: string;
  file_size_display?: string;
}

interface ReceiptFileListProps {
  receipts: readonly ReceiptFile[];
  label: string;
  /**
   * The list knows no endpoint: the caller decides where the file of an id comes from.
   */
  fetchFile: (receiptId: number) => Promise<Blob>;
}

/**
 * Receipt files, each saved through the one client as an attachment: opened at its address
 * instead, a file the server served inline would run as a page of the app's origin.
 */
export function ReceiptFileList({ receipts, label, fetchFile }: ReceiptFileListProps) {
  // An id and not a boolean, so that only the row being fetched shows the spinner; null means
  // idle.
  const [downloading, setDownloading] = useState<number | null>(null);
  // Stands after useState, since hooks must run in the same order in every render, with or without
  // receipts.
  if (receipts.length === 0) return null;

  const download = async (receipt: ReceiptFile) => {
    if (downloading !== null) return;
    setDownloading(receipt.id);
    try {
      // Fetching and saving share one try, so a failure of either ends in the same toast.
      const file = await fetchFile(receipt.id);
      await shareOrDownload(file, receipt.file_name, { title: receipt.file_name });
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'دریافت رسید ناموفق بود'));
    } finally {
      // In finally, so a failed download leaves the buttons usable for another attempt.
      setDownloading(null);
    }
  };

  return (
    <ul aria-label={label} className="flex flex-col gap-1">
      {receipts.map((receipt) => (
        <li key={receipt.id} className="flex items-center gap-2 text-xs">
          <FileText aria-hidden className="size-4 shrink-0 text-muted-foreground" />
          <span className="min-w-0 flex-1 truncate" dir="auto">
            <FileName name={receipt.file_name} />
          </span>
          {receipt.file_size_display && (
            <span className="shrink-0 text-muted-foreground" dir="auto">
              {receipt.file_size_display}
            </span>
          )}
          <Button
            variant="ghost"
            size="icon"
            aria-label={`دانلود ${cleanFileName(receipt.file_name)}`}
            title={`دانلود ${cleanFileName(receipt.file_name)}`}
            disabled={downloading !== null}
            onClick={() => void download(receipt)}
          >
            {downloading === receipt.id ? (
              <LoaderCircle aria-hidden className="size-4 animate-spin" />
            ) : (
              <Download aria-hidden className="size-4" />
            )}
          </Button>
        </li>
      ))}
    </ul>
  );
}
