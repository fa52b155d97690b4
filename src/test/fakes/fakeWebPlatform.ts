import { afterEach, vi } from 'vitest';

// jsdom has neither a share sheet nor object URLs; these stand in for the browser's own.

const restorers: Array<() => void> = [];

/** Sets a property of a platform object until the test ends. */
export function defineForTest(target: object, key: string, value: unknown): void {
  const had = Object.prototype.hasOwnProperty.call(target, key);
  const previous = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { value, configurable: true, writable: true });
  restorers.push(() => {
    if (had && previous) Object.defineProperty(target, key, previous);
    else delete (target as Record<string, unknown>)[key];
  });
}

afterEach(() => {
  for (const restore of restorers.splice(0).reverse()) restore();
});

export interface Download {
  name: string;
  blob: Blob;
}

/** Captures every download through a link; `revoked` lists the object URLs released. */
export function fakeDownloads() {
  const blobs = new Map<string, Blob>();
  const downloads: Download[] = [];
  const revoked: string[] = [];
  defineForTest(URL, 'createObjectURL', (blob: Blob) => {
    const url = `blob:${window.location.origin}/${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  });
  defineForTest(URL, 'revokeObjectURL', (url: string) => void revoked.push(url));
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href);
    if (blob) downloads.push({ name: this.download, blob });
  });
  return { downloads, revoked };
}

/** A share sheet that can take files and answers `share` as told. */
export function fakeShareSheet(share: (data: ShareData) => Promise<void> = () => Promise.resolve()) {
  const shared: ShareData[] = [];
  defineForTest(navigator, 'canShare', (data?: ShareData) => Array.isArray(data?.files));
  defineForTest(navigator, 'share', (data: ShareData) => {
    shared.push(data);
    return share(data);
  });
  return { shared };
}

/** A print window that records what is written into it; `window.open` hands it out. */
export function fakePrintWindow() {
  const written: string[] = [];
  const printWindow = {
    document: { open: vi.fn(), write: vi.fn((html: string) => written.push(html)), close: vi.fn() },
    focus: vi.fn(),
    print: vi.fn(),
  };
  const open = vi.spyOn(window, 'open').mockReturnValue(printWindow as unknown as Window);
  return { printWindow, written, open };
}

/** Records every page the app leaves for through a link (jsdom cannot navigate away). */
export function fakePageLeave() {
  const left: Array<{ href: string; rel: string }> = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    if (!this.download) left.push({ href: this.href, rel: this.rel });
  });
  return { left };
}
