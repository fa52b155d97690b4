import runtimeSource from '../../public/landings/landing-runtime.js?raw';

// A landing page in the test document, as a visitor's browser loads it, for the tests of its scripts.

export interface ZelvanLandingGlobal {
  normalizeMobile: (value: unknown) => string | null;
  openForm: () => void;
  closeForm: () => void;
}
declare global {
  interface Window {
    ZelvanLanding?: ZelvanLandingGlobal;
    openDrawer?: () => void;
    closeDrawer?: () => void;
  }
}

/** A page script run in the test window, as the browser runs a classic script. */
function run(script: string) {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  (new Function(script) as () => void)();
}

export interface LandingPageOptions {
  /** The configuration block's text, or an object written as JSON; no block when left out. */
  config?: string | object;
  /** Open in the campaign editor: being edited, or shown as a client sees it. */
  builder?: 'edit' | 'view';
  /** The template's own scripts, run before the runtime. */
  templateScripts?: boolean;
}

/**
 * Registers the set-up that takes the scripts' document listeners away after each test, and returns
 * `openPage`, which puts a template's page in the document and starts its scripts.
 */
export function setUpLandingPage() {
  const listeners: [string, EventListenerOrEventListenerObject][] = [];
  beforeEach(() => {
    const add = document.addEventListener.bind(document);
    vi.spyOn(document, 'addEventListener').mockImplementation((type, listener, options) => {
      if (listener) listeners.push([type, listener]);
      add(type, listener, options);
    });
  });
  afterEach(() => {
    for (const [type, listener] of listeners.splice(0)) document.removeEventListener(type, listener);
    document.documentElement.removeAttribute('data-zv-builder');
    document.documentElement.removeAttribute('data-zv-view');
    document.documentElement.className = '';
    delete window.ZelvanLanding;
  });

  return function openPage(html: string, { config, builder, templateScripts }: LandingPageOptions = {}) {
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const own = [...parsed.querySelectorAll('script[data-zv-template-script]')].map(
      (s) => s.textContent ?? '',
    );
    for (const script of parsed.querySelectorAll('script')) script.remove();
    if (config !== undefined) {
      const block = parsed.createElement('script');
      block.type = 'application/json';
      block.id = 'zv-landing-config';
      block.textContent = typeof config === 'string' ? config : JSON.stringify(config);
      parsed.body.append(block);
    }
    document.head.replaceWith(document.importNode(parsed.head, true));
    document.body.replaceWith(document.importNode(parsed.body, true));
    if (builder) document.documentElement.setAttribute('data-zv-builder', '');
    if (builder === 'view') document.documentElement.setAttribute('data-zv-view', '');
    for (const script of templateScripts ? [...own, runtimeSource] : [runtimeSource]) run(script);
    return window.ZelvanLanding!;
  };
}
