function defaultOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/**
 * An image address a printed document may load: a data image (its scheme in lower case), else the address made
 * absolute against the page's origin when its scheme is http or https; none otherwise.
 */
export function safeImageUrl(
  value: string | null | undefined,
  origin: string = defaultOrigin(),
): string | null {
  const text = (value ?? '').trim();
  if (!text) return null;
  // Written with its scheme in lower case, as the print sanitiser recognises an inline image.
  if (/^data:image\//i.test(text)) return `data:image/${text.slice('data:image/'.length)}`;
  try {
    const url = new URL(text, `${origin.replace(/\/+$/, '')}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
