const META = 'meta[name="zelvan-shell-files"]';

/**
 * Asks the browser, at its lowest priority, for the built files the clinic shell needs, as the build
 * named them in the page; once per page load, and only where the build named any.
 */
export function prefetchShellFiles(doc: Document = document): void {
  const meta = doc.querySelector<HTMLMetaElement>(META);
  if (!meta) return;
  meta.remove();
  for (const href of meta.content.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    doc.head.append(link);
  }
}
