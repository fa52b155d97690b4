import { createHash } from 'node:crypto';
import { JSDOM } from 'jsdom';
import { asciiDigits, persianDigits } from './persianText';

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

const EXECUTABLE = 'script, iframe, frame, frameset, object, embed, applet, base, meta[http-equiv]';
const ADDRESS_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'data'];

/** A script's hash for a content security policy. */
export function scriptHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;
}

function parse(html: string): Document {
  // Scripts are never run: JSDOM runs none unless asked.
  return new JSDOM(html).window.document;
}

const isLandingPage = (doc: Document) => doc.body?.hasAttribute('data-zv-template') ?? false;

function isScriptAddress(value: string): boolean {
  // Browsers ignore control characters and white space inside a scheme.
  const squeezed = Array.from(value)
    .filter((char) => char.charCodeAt(0) > 0x20 && !(char >= '\u007f' && char <= '\u009f'))
    .join('')
    .toLowerCase();
  return squeezed.startsWith('javascript:') || squeezed.startsWith('vbscript:');
}

/** Scripts, frames, plugins, `base`, meta refreshes, event attributes and script addresses go. */
export function stripExecutable(doc: Document): void {
  for (const element of Array.from(doc.querySelectorAll(EXECUTABLE))) element.remove();
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on')) element.removeAttribute(attribute.name);
      else if (ADDRESS_ATTRIBUTES.includes(name) && isScriptAddress(attribute.value))
        element.removeAttribute(attribute.name);
      else if (name === 'srcdoc') element.removeAttribute(attribute.name);
    }
  }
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
  const saved = input.savedHtml?.trim() ? parse(input.savedHtml) : null;
  const doc = saved && isLandingPage(saved) ? saved : parse(input.templateHtml);

  stripExecutable(doc);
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
