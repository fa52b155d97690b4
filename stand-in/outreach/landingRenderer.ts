import { createHash } from 'node:crypto';
import createDOMPurify, { type Config, type WindowLike } from 'dompurify';
import { JSDOM } from 'jsdom';
import { asciiDigits, persianDigits } from '../frame/persianText';

// What the clinic server does before a visitor sees a campaign page: the saved page (or the template),
// the template's design put back, the campaign's values bound, anything executable the clinic's text
// may carry taken out, then the template's own script and the runtime added by the server itself.

export interface LandingConfig {
  mode: 'public' | 'token' | 'preview' | 'demo';
  submitUrl?: string;
  mobileLocked?: boolean;
  isFull?: boolean;
  clinicTel?: string;
  clinicPhone?: string;
  clinicName?: string;
}

export interface LandingBindingValues {
  values: Record<string, string | null>;
  shows: Record<string, boolean>;
}

export interface RenderLandingInput {
  /** The template file named by the campaign's theme. */
  templateHtml: string;
  /** The campaign's saved page; empty or missing stands for the template. */
  savedHtml?: string | null;
  bindings: LandingBindingValues;
  config: LandingConfig;
  /** The runtime's source, added inline once. */
  runtimeScript: string;
  /** A personal link's number on file: the mobile field is filled, locked and read-only. */
  tokenMobile?: string | null;
  /** Where the template's relative addresses point from a page served elsewhere. */
  assetBase?: string;
}

export interface RenderedLanding {
  html: string;
  /** The policy hashes of the inline scripts the page carries. */
  scriptHashes: string[];
}

/** The ids the runtime reads: only the server writes them, so a saved page loses every element using one. */
export const RESERVED_LANDING_IDS: readonly string[] = ['zv-landing-config'];

const FORBIDDEN_TAGS = [
  'script',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'applet',
];
const FORBIDDEN_ATTRIBUTES = ['http-equiv', 'srcdoc'];
// A page that is still changing after this many passes is not taken at all.
const MAX_PASSES = 5;

/** A script's hash for a content security policy. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

function parse(html: string): Document {
  // Scripts are never run: JSDOM runs none unless asked.
  return new JSDOM(html).window.document;
}

const isLandingPage = (doc: Document) => doc.body?.hasAttribute('data-zv-template') ?? false;

const purifier = createDOMPurify(new JSDOM('').window as unknown as WindowLike);

/** The elements and attributes the template itself uses, so that a page made from it keeps its design. */
function templateVocabulary(template: Document): { tags: string[]; attributes: string[] } {
  const tags = new Set<string>();
  const attributes = new Set<string>();
  for (const element of Array.from(template.querySelectorAll('*'))) {
    tags.add(element.localName);
    for (const attribute of Array.from(element.attributes)) attributes.add(attribute.name.toLowerCase());
  }
  return {
    tags: [...tags].filter((tag) => !FORBIDDEN_TAGS.includes(tag)),
    attributes: [...attributes].filter(
      (name) => !name.startsWith('on') && !FORBIDDEN_ATTRIBUTES.includes(name),
    ),
  };
}

function purifyOnce(html: string, config: Config): string {
  const clean = purifier.sanitize(html, { ...config, WHOLE_DOCUMENT: true });
  const doc = parse(clean);
  for (const id of RESERVED_LANDING_IDS)
    for (const element of Array.from(doc.querySelectorAll(`[id="${id}"]`))) element.remove();
  return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
}

/**
 * A page the clinic saved, with nothing left that runs, leads to script or stands for the server's own
 * blocks: sanitised again until a pass changes nothing, or null when it never settles.
 */
export function sanitizeLandingHtml(html: string, template: Document): string | null {
  const { tags, attributes } = templateVocabulary(template);
  const config: Config = {
    ALLOW_DATA_ATTR: true,
    ADD_TAGS: tags,
    ADD_ATTR: attributes,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  };
  let current = purifyOnce(html, config);
  for (let pass = 1; pass < MAX_PASSES; pass += 1) {
    const next = purifyOnce(current, config);
    if (next === current) return current;
    current = next;
  }
  return null;
}

/** The editor's rules: a blank value hides its element, a false flag hides its element. */
export function applyBindings(doc: Document, { values, shows }: LandingBindingValues): void {
  for (const element of Array.from(doc.querySelectorAll('[data-zv-bind]'))) {
    const key = element.getAttribute('data-zv-bind') ?? '';
    if (!(key in values)) continue;
    const value = values[key];
    if (value == null || value.trim() === '') element.setAttribute('hidden', '');
    else {
      element.removeAttribute('hidden');
      element.textContent = value;
    }
  }
  for (const element of Array.from(doc.querySelectorAll('[data-zv-show]'))) {
    const key = element.getAttribute('data-zv-show') ?? '';
    if (!(key in shows)) continue;
    if (shows[key]) element.removeAttribute('hidden');
    else element.setAttribute('hidden', '');
  }
  const tel = values.clinic_phone_latin;
  if (tel)
    for (const link of Array.from(doc.querySelectorAll('[data-zv-tel]')))
      link.setAttribute('href', `tel:${tel}`);
}

function absolutize(doc: Document, base: string): void {
  for (const [selector, attribute] of [
    ['link[href]', 'href'],
    ['img[src]', 'src'],
    ['source[src]', 'src'],
  ] as const) {
    for (const element of Array.from(doc.querySelectorAll(selector))) {
      const value = element.getAttribute(attribute) ?? '';
      if (value.startsWith('./')) element.setAttribute(attribute, base + value.slice(2));
    }
  }
}

/** JSON inside a script element: "<" written so that no text can close the element. */
export function configJson(config: LandingConfig): string {
  return JSON.stringify(config).replace(/</g, '\\u003c');
}

export function renderLandingPage(input: RenderLandingInput): RenderedLanding {
  const template = parse(input.templateHtml);
  const cleanSaved = input.savedHtml?.trim() ? sanitizeLandingHtml(input.savedHtml, template) : null;
  const saved = cleanSaved === null ? null : parse(cleanSaved);
  const doc = saved && isLandingPage(saved) ? saved : parse(input.templateHtml);
  // The template file is the server's own; only its scripts go, to come back by hash below.
  for (const element of Array.from(doc.querySelectorAll(FORBIDDEN_TAGS.join(', ')))) element.remove();
  for (const style of Array.from(doc.querySelectorAll('style[data-zv-template-style]'))) style.remove();
  for (const style of Array.from(template.querySelectorAll('style[data-zv-template-style]')))
    doc.head.append(doc.importNode(style, true));
  // What the editor or the runtime left in a saved page has no place on the published one.
  for (const element of Array.from(
    doc.querySelectorAll('[data-zv-editor-only], .zv-success, [data-zv-form-message]'),
  ))
    element.remove();
  doc.documentElement.removeAttribute('data-zv-builder');
  doc.documentElement.removeAttribute('data-zv-view');

  applyBindings(doc, input.bindings);
  if (input.assetBase) absolutize(doc, input.assetBase);

  if (input.config.isFull) doc.body.setAttribute('data-zv-state', 'full');
  if (input.config.mode === 'token') {
    doc.body.setAttribute('data-zv-mode', 'token');
    const mobile = doc.querySelector<HTMLInputElement>('input[name="mobile"]');
    if (mobile) {
      mobile.setAttribute('data-zv-locked-mobile', '');
      mobile.setAttribute('readonly', '');
      // Shown like every number on the page; the runtime does not read a locked mobile.
      mobile.setAttribute('value', persianDigits(input.tokenMobile ?? ''));
    }
  }

  const scripts: string[] = [];
  const configBlock = doc.createElement('script');
  configBlock.type = 'application/json';
  configBlock.id = 'zv-landing-config';
  configBlock.textContent = configJson(input.config);
  doc.body.append(configBlock);
  for (const own of Array.from(template.querySelectorAll('script[data-zv-template-script]'))) {
    const script = doc.createElement('script');
    script.setAttribute('data-zv-template-script', '');
    script.textContent = own.textContent ?? '';
    doc.body.append(script);
    scripts.push(script.textContent);
  }
  const runtime = doc.createElement('script');
  runtime.textContent = input.runtimeScript;
  doc.body.append(runtime);
  scripts.push(input.runtimeScript);

  return {
    html: `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`,
    scriptHashes: [...new Set(scripts.map(scriptHash))],
  };
}

export interface StatusPageInput {
  clinicName: string;
  title: string;
  message: string;
  phone?: string | null;
  stylesheet: string;
}

/** The page of a campaign that is closed or not found. */
export function renderStatusPage({ clinicName, title, message, phone, stylesheet }: StatusPageInput) {
  const doc = parse('<!DOCTYPE html><html lang="fa" dir="rtl"><head></head><body></body></html>');
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  const viewport = doc.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1.0, viewport-fit=cover';
  const pageTitle = doc.createElement('title');
  pageTitle.textContent = `${title} — ${clinicName}`;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = stylesheet;
  doc.head.append(charset, viewport, pageTitle, link);
  doc.body.className = 'zv-status-body';
  const card = doc.createElement('main');
  card.className = 'zv-status-card';
  const clinic = doc.createElement('p');
  clinic.className = 'zv-status-clinic';
  clinic.textContent = clinicName;
  const heading = doc.createElement('h1');
  heading.className = 'zv-status-title';
  heading.textContent = title;
  const text = doc.createElement('p');
  text.className = 'zv-status-message';
  text.textContent = message;
  card.append(clinic, heading, text);
  if (phone) {
    const call = doc.createElement('a');
    call.className = 'zv-status-phone';
    // The clinic may have written its number in Persian digits.
    call.href = `tel:${asciiDigits(phone).replace(/[^0-9+]/g, '')}`;
    call.textContent = `تماس با کلینیک: ${persianDigits(phone)}`;
    card.append(call);
  }
  doc.body.append(card);
  return `<!DOCTYPE html>\n${doc.documentElement.outerHTML}`;
}
