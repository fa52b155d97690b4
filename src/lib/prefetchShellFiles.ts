const META = 'meta[name="zelvan-shell-files"]';

/**
 * Asks the browser, at its lowest priority, for the built files the clinic shell needs, as the build
 * named them in the page; once per page load, and only where the build named any. Settles true once
 * every one of them has arrived.
 */
export function prefetchShellFiles(doc: Document = document): Promise<boolean> {
  const meta = doc.querySelector<HTMLMetaElement>(META);
  if (!meta) return Promise.resolve(false);
  meta.remove();
  const files = meta.content.split(' ').filter(Boolean);
  const arrivals = files.map((href) => {
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    const arrived = new Promise<boolean>((resolve) => {
      link.addEventListener('load', () => resolve(true), { once: true });
      link.addEventListener('error', () => resolve(false), { once: true });
    });
    doc.head.append(link);
    return arrived;
  });
  return Promise.all(arrivals).then((all) => all.length > 0 && all.every(Boolean));
}
