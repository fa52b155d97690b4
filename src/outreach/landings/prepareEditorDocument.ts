import { LANDINGS_BASE } from '@/outreach/landings/landingAttributeContract';
import {
  LANDING_ENGINE_FILE,
  LANDING_RUNTIME_FILE,
  LANDING_STYLESHEET_FILE,
  absolutizeLandingUrls,
  stripTemplateStyles,
} from '@/outreach/landings/landingTemplateText';

const STYLESHEET = `${LANDINGS_BASE}${LANDING_STYLESHEET_FILE}`;

function insertAfter(html: string, tag: RegExp, addition: string): string | null {
  const match = tag.exec(html);
  if (!match) return null;
  const at = match.index + match[0].length;
  return `${html.slice(0, at)}\n${addition}${html.slice(at)}`;
}

function insertBefore(html: string, tag: RegExp, addition: string): string | null {
  const match = tag.exec(html);
  if (!match) return null;
  return `${html.slice(0, match.index)}${addition}\n${html.slice(match.index)}`;
}

/**
 * The document the editor frame gets: the page marked as open in the editor, with the landing base,
 * the shared stylesheet, the template's current design and scripts, the runtime and the engine. Each is
 * added only when missing, so a page prepared again gains nothing twice. Tags are matched in any case.
 */
export function prepareEditorDocument(
  page: string,
  scripts: readonly string[],
  styles: readonly string[],
): string {
  let html = styles.length ? stripTemplateStyles(page) : page;
  html = absolutizeLandingUrls(html);

  html = html.replace(/<html\b[^>]*>/i, (tag) =>
    /\sdata-zv-builder\b/i.test(tag) ? tag : `${tag.slice(0, -1)} data-zv-builder>`,
  );

  const head: string[] = [];
  if (!/<base\b/i.test(html)) head.push(`<base href="${LANDINGS_BASE}">`);
  if (!html.toLowerCase().includes(STYLESHEET.toLowerCase()))
    head.push(`<link rel="stylesheet" href="${STYLESHEET}">`);
  if (head.length) html = insertAfter(html, /<head\b[^>]*>/i, head.join('\n')) ?? html;

  if (styles.length) {
    const design = styles.map((style) => `<style data-zv-template-style>${style}</style>`).join('\n');
    html = insertBefore(html, /<\/head\s*>/i, design) ?? insertBefore(html, /<body\b/i, design) ?? html;
  }

  const tail: string[] = [];
  const lower = html.toLowerCase();
  if (!lower.includes('data-zv-template-script'))
    for (const script of scripts) tail.push(`<script data-zv-template-script>${script}</script>`);
  if (!lower.includes(LANDING_RUNTIME_FILE))
    tail.push(`<script src="${LANDINGS_BASE}${LANDING_RUNTIME_FILE}"></script>`);
  if (!lower.includes(LANDING_ENGINE_FILE))
    tail.push(`<script src="${LANDINGS_BASE}${LANDING_ENGINE_FILE}"></script>`);
  if (tail.length)
    html = insertBefore(html, /<\/body\s*>/i, tail.join('\n')) ?? `${html}\n${tail.join('\n')}`;
  return html;
}
