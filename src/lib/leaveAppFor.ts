function pageOrigin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

/**
 * The address the app may leave for when a server names it (a payment page): one the URL parser reads
 * as https, or as the app's own origin; null for anything else (`javascript:`, `data:`, plain http
 * elsewhere, or no address at all).
 */
export function acceptedLeaveAddress(address: unknown, origin: string = pageOrigin()): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address, `${origin}/`);
    return url.protocol === 'https:' || url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Leaves the app for the address in the same tab, sending no referrer; false, and the page stays,
 * when the address is not one the app may leave for.
 */
export function leaveAppFor(address: unknown): boolean {
  const href = acceptedLeaveAddress(address);
  if (href === null) return false;
  const link = document.createElement('a');
  link.href = href;
  link.rel = 'noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}
