import DOMPurify, { type Config } from 'dompurify';
import { LANDING_IDS } from '@/outreach/landings/landingAttributeContract';

// A saved page is text any operator can write (the campaign's page, a local draft): it keeps its
// markup and the contract's data attributes, and loses everything that could run or lead elsewhere.
// The template's own scripts are put back from the template file when the page is prepared.
const OPTIONS = {
  WHOLE_DOCUMENT: true,
  ALLOW_DATA_ATTR: true,
  ADD_TAGS: ['meta', 'link'],
  ADD_ATTR: ['charset', 'content', 'rel', 'novalidate', 'inputmode', 'autocomplete', 'focusable'],
  FORBID_TAGS: ['script', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'portal'],
  FORBID_ATTR: ['http-equiv'],
} satisfies Config;

const URL_ATTRIBUTES = ['src', 'href', 'xlink:href', 'poster', 'srcset'];

/** The saved page as a whole document, made safe to write into the editor frame. */
export function sanitizeSavedLandingPage(html: string): string {
  const root = DOMPurify.sanitize(html, { ...OPTIONS, RETURN_DOM: true }) as HTMLElement;
  for (const element of root.querySelectorAll('*'))
    for (const name of URL_ATTRIBUTES) {
      const value = element.getAttribute(name)?.trim().toLowerCase();
      if (value?.startsWith('data:') && !value.startsWith('data:image/')) element.removeAttribute(name);
    }
  // The runtime's configuration is the server's to write; a page's own block of that id would stand in for it.
  for (const element of root.querySelectorAll(`[id="${LANDING_IDS.config}"]`)) element.remove();
  // Without http-equiv a refresh is inert; a meta left with nothing else to say goes too.
  for (const meta of root.querySelectorAll('meta'))
    if (!meta.hasAttribute('charset') && !meta.hasAttribute('name')) meta.remove();
  return `<!DOCTYPE html>\n${root.outerHTML}`;
}
