/** Text work on landing template files: recognising one, taking its own scripts and styles out, fixing addresses. */

import { LANDINGS_BASE } from '@/outreach/landings/landingAttributeContract';

export const LANDING_STYLESHEET_FILE = 'landings-core.css';
export const LANDING_RUNTIME_FILE = 'landing-runtime.js';
export const LANDING_ENGINE_FILE = 'zelvan-canvas-engine.js';

export function landingTemplateUrl(templateId: string): string {
  return `${LANDINGS_BASE}${encodeURIComponent(templateId)}.html`;
}

const TEMPLATE_BODY = /<body\b[^>]*?\sdata-zv-template\s*=\s*["']?template_\d{2}_[a-z_]/i;

/** A page text whose body names a landing template ("template_" + two digits + "_" + a word). */
export function isLandingTemplateHtml(html: string | null | undefined): html is string {
  return typeof html === 'string' && html !== '' && TEMPLATE_BODY.test(html);
}

function innerTexts(html: string, tag: 'script' | 'style', marker: string): string[] {
  const element = new RegExp(`<${tag}\\b([^>]*)>([\\s\\S]*?)<\\/${tag}\\s*>`, 'gi');
  const texts: string[] = [];
  for (const [, attributes, inner] of html.matchAll(element))
    if (attributes.toLowerCase().includes(marker)) texts.push(inner);
  return texts;
}

/** The inner texts, in order, of the template's own scripts. */
export function extractTemplateScripts(html: string): string[] {
  return innerTexts(html, 'script', 'data-zv-template-script');
}

/** The inner texts, in order, of the template's design styles. */
export function extractTemplateStyles(html: string): string[] {
  return innerTexts(html, 'style', 'data-zv-template-style');
}

/** The page without its design styles (and the white space after each). */
export function stripTemplateStyles(html: string): string {
  return html.replace(/<style\b[^>]*data-zv-template-style[^>]*>[\s\S]*?<\/style\s*>\s*/gi, '');
}

/** Addresses relative to the template folder ("./x") made absolute, for a document that lives elsewhere. */
export function absolutizeLandingUrls(html: string): string {
  return html.replace(/(\s(?:href|src)\s*=\s*)(["'])\.\//gi, `$1$2${LANDINGS_BASE}`);
}
