import { cleanFileName } from '@/lib/format/fileName';
/** "shared": the share sheet took the file; "cancelled": the user closed it; "downloaded": saved through a download link. */
export type ShareResult = 'shared' | 'cancelled' | 'downloaded';

export interface ShareOptions {
  title?: string;
  text?: string;
}

const DOWNLOAD_URL_LIFETIME_MS = 1_000;

function canShareFiles(): boolean {
  try {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
    const probe = new File(['test'], 'test.txt', { type: 'text/plain' });
    return navigator.canShare({ files: [probe] });
  } catch {
    return false;
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Saves a file through a hidden download link; its address is revoked after `urlLifetimeMs`. */
export function downloadBlob(blob: Blob, fileName: string, urlLifetimeMs = DOWNLOAD_URL_LIFETIME_MS): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = cleanFileName(fileName);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), urlLifetimeMs);
  }
}

/** Hands a file to the platform's share sheet when it can take files, else downloads it. */
export async function shareOrDownload(
  blob: Blob,
  fileName: string,
  options: ShareOptions = {},
): Promise<ShareResult> {
  if (canShareFiles()) {
    const file = new File([blob], cleanFileName(fileName), { type: blob.type || 'application/octet-stream' });
    const data: ShareData = { files: [file] };
    if (options.title) data.title = options.title;
    if (options.text) data.text = options.text;
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
    }
  }
  downloadBlob(blob, fileName);
  return 'downloaded';
}
