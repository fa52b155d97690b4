/**
 * The headers of an uploaded file as the stand-in hands it back: always its checked type, never sniffed,
 * a download (an image that a screen shows excepted) and, opened on its own, a sandbox that runs nothing.
 */
export function uploadedFileHeaders(
  fileName: string,
  contentType: string,
  { shownInPage = false }: { shownInPage?: boolean } = {},
): Record<string, string> {
  const inline = shownInPage && contentType.startsWith('image/');
  return {
    'Content-Type': contentType,
    'Content-Disposition': inline ? 'inline' : `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': UPLOADED_FILE_POLICY,
  };
}

export const UPLOADED_FILE_POLICY = 'sandbox';
