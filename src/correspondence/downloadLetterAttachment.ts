import { toast } from '@/lib/toast';
import { lettersApi } from '@/correspondence/lettersApi';
import type { LetterId } from '@/correspondence/letter';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { downloadBlob } from '@/lib/print/shareOrDownload';

const URL_LIFETIME_MS = 10_000;

/** Saves one attachment under its file name; a failure is told by a toast and saves nothing. */
export async function downloadLetterAttachment(
  letterId: LetterId,
  attachmentId: number,
  fileName: string,
): Promise<void> {
  let file: Blob;
  try {
    file = await lettersApi.downloadAttachment(letterId, attachmentId);
  } catch (error) {
    toast.error(getErrorMessage(error, 'دریافت پیوست ناموفق بود'));
    return;
  }
  downloadBlob(file, fileName, URL_LIFETIME_MS);
}
