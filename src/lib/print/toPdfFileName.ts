// Characters that Windows, macOS or Android refuse in a file name, and control characters.
// eslint-disable-next-line no-control-regex
const REFUSED_RUN = /[\u0000-\u001f\u007f<>:"/\\|?*]+/g;

/**
 * The file name of a native PDF: ".html" becomes ".pdf", ".pdf" is added when missing, and only
 * characters that file systems refuse are replaced, so Persian names stay readable and distinct.
 */
export function toPdfFileName(fileName: string): string {
  const trimmed = fileName.trim();
  if (trimmed === '') return 'zelvan.pdf';
  const withExtension = /\.pdf$/i.test(trimmed) ? trimmed : trimmed.replace(/\.html$/i, '.pdf');
  const safe = withExtension.replace(REFUSED_RUN, '_');
  return /\.pdf$/i.test(safe) ? safe : `${safe}.pdf`;
}
