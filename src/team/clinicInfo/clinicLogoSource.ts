/** The logo address to draw: an http(s) address (relative ones resolved on this page) or an image data URL. */
export function clinicLogoSource(url: string | null | undefined): string | null {
  const text = url?.trim();
  if (!text) return null;
  if (/^data:image\//i.test(text)) return text;
  try {
    const resolved = new URL(text, window.location.href);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : null;
  } catch {
    return null;
  }
}
