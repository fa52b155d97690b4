const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The one escaping step of every HTML document the app builds: safe in element text and in quoted
 * attribute values. `null` and `undefined` give the empty text.
 */
export function escapeHtml(value: string | number | boolean | null | undefined): string {
  if (value == null) return '';
  return String(value).replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);
}
