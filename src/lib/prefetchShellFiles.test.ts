/*
 * Checks `prefetchShellFiles` on throwaway documents by reading the prefetch links it adds and
 * firing their events by hand.
 */
import { describe, expect, it } from 'vitest';
import { prefetchShellFiles } from '@/lib/prefetchShellFiles';

/**
 * `null` leaves the meta tag out, while an empty string adds one that names no files.
 */
function pageNaming(files: string | null): Document {
  const doc = document.implementation.createHTMLDocument();
  if (files !== null) {
    const meta = doc.createElement('meta');
    meta.name = 'zelvan-shell-files';
    meta.content = files;
    doc.head.append(meta);
  }
  return doc;
}

const links = (doc: Document) => [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')];

describe('prefetchShellFiles', () => {
  it.each([
    ['every file arrives', ['load', 'load'], true],
    ['one file fails', ['load', 'error'], false],
  ] as const)('asks for each named file at the lowest priority; %s', async (_, outcomes, expected) => {
    const doc = pageNaming('/assets/a.js /assets/b.js');
    const settled = prefetchShellFiles(doc);
    // Checked before anything is awaited, so the links must be added synchronously.
    expect(links(doc).map((link) => link.getAttribute('href'))).toEqual(['/assets/a.js', '/assets/b.js']);
    // One `error` is enough to turn the overall answer to false.
    links(doc).forEach((link, i) => link.dispatchEvent(new Event(outcomes[i])));
    await expect(settled).resolves.toBe(expected);
  });

  it('asks once per page load, and for nothing where the build named nothing', async () => {
    const doc = pageNaming('/assets/a.js');
    void prefetchShellFiles(doc);
    // The first call is still pending, yet the second answers false at once and adds no link.
    await expect(prefetchShellFiles(doc)).resolves.toBe(false);
    expect(links(doc)).toHaveLength(1);
    await expect(prefetchShellFiles(pageNaming(null))).resolves.toBe(false);
    await expect(prefetchShellFiles(pageNaming(''))).resolves.toBe(false);
  });
});
