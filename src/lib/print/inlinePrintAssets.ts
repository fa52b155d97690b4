import { API_BASE_URL } from '@/lib/http/apiBaseUrl';

const FETCH_TIMEOUT_MS = 8_000;
const MAX_INLINE_BYTES = 2_000_000;
const BASE64_CHUNK = 32_768;

const FONT_URL = /url\('(https?:\/\/[^']+?\.ttf)'\)/gi;
const IMG_SRC = /<img\b[^>]*?\ssrc="(https?:\/\/[^"]+)"/gi;
const MIME_TYPE = /^[a-z0-9][a-z0-9.+-]*\/[a-z0-9][a-z0-9.+-]*$/i;

function collect(html: string, pattern: RegExp): string[] {
  const found = new Set<string>();
  for (const match of html.matchAll(pattern)) if (match[1]) found.add(match[1]);
  return [...found];
}

// Attribute text after sanitising carries entities; the address to fetch does not.
function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function apiRoot(): string | null {
  try {
    return new URL(API_BASE_URL, `${window.location.origin}/`).href.replace(/\/+$/, '');
  } catch {
    return null;
  }
}

/** Only the app's own files and the clinic server's are fetched while printing. */
function inlineTarget(address: string): { url: string; credentials: RequestCredentials } | null {
  let url: URL;
  try {
    url = new URL(decodeEntities(address));
  } catch {
    return null;
  }
  if (url.origin === window.location.origin) return { url: url.href, credentials: 'same-origin' };
  const root = apiRoot();
  if (root && url.href.startsWith(`${root}/`)) return { url: url.href, credentials: 'include' };
  return null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + BASE64_CHUNK));
  }
  return btoa(binary);
}

async function fetchAsDataUrl(address: string): Promise<string | null> {
  const target = inlineTarget(address);
  if (!target) return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), FETCH_TIMEOUT_MS);
  try {
    const response = await fetch(target.url, { signal: controller.signal, credentials: target.credentials });
    if (!response.ok) return null;
    const declared = Number(response.headers.get('content-length'));
    if (declared > MAX_INLINE_BYTES) return null;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength === 0 || bytes.byteLength > MAX_INLINE_BYTES) return null;
    const headerType = (response.headers.get('content-type') ?? '').split(';')[0].trim();
    // The type lands inside an attribute: anything but a plain type name is not trusted.
    const type = MIME_TYPE.test(headerType)
      ? headerType
      : target.url.includes('.ttf')
        ? 'font/ttf'
        : 'application/octet-stream';
    return `data:${type};base64,${toBase64(bytes)}`;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Replaces the print fonts and the absolute image addresses of a document by inline copies, one
 * file after another; a file that cannot be had in time, is empty or too large stays an address.
 */
export async function inlinePrintAssets(html: string): Promise<string> {
  if (typeof fetch !== 'function') return html;
  let result = html;
  const fonts = collect(html, FONT_URL);
  const images = collect(html, IMG_SRC);
  for (const [address, quote] of [
    ...fonts.map((a) => [a, "'"] as const),
    ...images.map((a) => [a, '"'] as const),
  ]) {
    const dataUrl = await fetchAsDataUrl(address);
    if (dataUrl) result = result.split(`${quote}${address}${quote}`).join(`${quote}${dataUrl}${quote}`);
  }
  return result;
}
