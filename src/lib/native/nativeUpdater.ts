/*
 * Carries package installs, the install-permission screen, printing and PDF saving from
 * promise-based calls to a synchronous interface on `window`. The exported object registers the
 * plugin on first use and forwards to it. On Android the call looks up the page interface, passes
 * it plain arguments and reads the JSON text it returns; a reported error becomes a rejected
 * `NativeBridgeError`. On the web each call is rejected as unimplemented.
 */
import { ExceptionCode, registerPlugin } from '@capacitor/core';

export const NATIVE_UPDATER_PLUGIN = 'ZelvanUpdater';
/** The global name under which the Android shell injects the updater's page interface. */
export const NATIVE_UPDATER_PAGE_INTERFACE = 'ZelvanNativeUpdater';

const UNAVAILABLE_MESSAGE = `${NATIVE_UPDATER_PAGE_INTERFACE} is not available`;
const UNREADABLE_ANSWER = 'native bridge returned unreadable JSON';
const DEFAULT_NAME = 'زلوان';

/** A failure reported by the shell: its message and, where the shell gave one, its code. */
export class NativeBridgeError extends Error {
  readonly code?: string;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'NativeBridgeError';
    this.code = code;
  }
}

/** The shell's page interface: every method is called synchronously and answers JSON text. */
export interface ZelvanNativeUpdaterPage {
  /**
   * The methods are optional, so callers must check that the one they need is a function before
   * calling it.
   */
  installApk?: (path: string) => string;
  openInstallPermissionSettings?: () => string;
  printHtml?: (html: string, jobName: string) => string;
  saveHtmlAsPdf?: (html: string, fileName: string, title: string) => string;
}

declare global {
  interface Window {
    ZelvanNativeUpdater?: ZelvanNativeUpdaterPage;
  }
}

/**
 * Fields stay `unknown` because they come straight from parsed text; whoever reads one has to
 * check its type first.
 */
export interface BridgeAnswer {
  error?: unknown;
  code?: unknown;
  granted?: unknown;
  path?: unknown;
  displayName?: unknown;
}

export interface ZelvanUpdaterPlugin {
  installApk(options: { path: string }): Promise<{ granted: boolean }>;
  openInstallPermissionSettings(): Promise<void>;
  printHtml(options: { html: string; jobName?: string }): Promise<void>;
  saveHtmlAsPdf(options: {
    html: string;
    fileName: string;
    title?: string;
  }): Promise<{ path: string; displayName: string }>;
}

/**
 * Never throws. A non-string counts as empty text, which does not parse and so yields an error
 * answer. Valid JSON that is not an object, such as `null` or `5`, yields `{}`.
 */
export function parseBridgeAnswer(raw: unknown): BridgeAnswer {
  const text = typeof raw === 'string' ? raw : '';
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' ? parsed : {};
  } catch {
    // Plain text such as `Activity not found` is kept as the message. The code is the same
    // whichever method was called.
    return { error: text || UNREADABLE_ANSWER, code: 'INSTALL_LAUNCH_FAILED' };
  }
}

/**
 * Throws when `error` is a non-empty string, so it has to run inside `settle` to become a
 * rejection. A numeric code is turned into text, 7 into '7'; other types of code are dropped.
 */
function readAnswer(raw: unknown): BridgeAnswer {
  const answer = parseBridgeAnswer(raw);
  if (typeof answer.error === 'string' && answer.error !== '') {
    const code =
      typeof answer.code === 'string' || typeof answer.code === 'number' ? String(answer.code) : undefined;
    throw new NativeBridgeError(answer.error, code);
  }
  return answer;
}

function nonEmptyText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function unavailable(): NativeBridgeError {
  return new NativeBridgeError(UNAVAILABLE_MESSAGE, ExceptionCode.Unimplemented);
}

/**
 * Read afresh on each call, so an interface that appears after this module loads is still found.
 */
function pageInterface(): ZelvanNativeUpdaterPage | undefined {
  return typeof window === 'undefined' ? undefined : window.ZelvanNativeUpdater;
}

// A throw inside `work` becomes the promise's failure.
function settle<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}

const androidUpdater: ZelvanUpdaterPlugin = {
  installApk: ({ path }) =>
    settle(() => {
      const page = pageInterface();
      if (typeof page?.installApk !== 'function') throw unavailable();
      return { granted: readAnswer(page.installApk(path)).granted === true };
    }),
  openInstallPermissionSettings: () =>
    settle(() => {
      const page = pageInterface();
      if (typeof page?.openInstallPermissionSettings === 'function') {
        // The answer is read only so that a reported error rejects. A missing method resolves
        // quietly here, unlike in the other three calls.
        readAnswer(page.openInstallPermissionSettings());
      }
    }),
  printHtml: ({ html, jobName }) =>
    settle(() => {
      const page = pageInterface();
      if (typeof page?.printHtml !== 'function') throw unavailable();
      // `||` rather than `??` gives an empty job name the default as well.
      readAnswer(page.printHtml(html, jobName || DEFAULT_NAME));
    }),
  saveHtmlAsPdf: ({ html, fileName, title }) =>
    settle(() => {
      const page = pageInterface();
      if (typeof page?.saveHtmlAsPdf !== 'function') throw unavailable();
      const answer = readAnswer(page.saveHtmlAsPdf(html, fileName, title || DEFAULT_NAME));
      return {
        path: nonEmptyText(answer.path, ''),
        displayName: nonEmptyText(answer.displayName, fileName),
      };
    }),
};

/**
 * A function, so that each call creates its own rejection; a single promise rejected at load time
 * would be reported as unhandled.
 */
const rejectUnavailable = () => Promise.reject(unavailable());

const webUpdater: ZelvanUpdaterPlugin = {
  installApk: rejectUnavailable,
  openInstallPermissionSettings: rejectUnavailable,
  printHtml: rejectUnavailable,
  saveHtmlAsPdf: rejectUnavailable,
};

let plugin: ZelvanUpdaterPlugin | undefined;

/**
 * Registers on the first call rather than on import and keeps the result, because Capacitor
 * expects a plugin name to be registered once.
 */
function updaterPlugin(): ZelvanUpdaterPlugin {
  plugin ??= registerPlugin<ZelvanUpdaterPlugin>(NATIVE_UPDATER_PLUGIN, {
    android: androidUpdater,
    web: webUpdater,
  });
  return plugin;
}

/** The updater plugin of the Android shell: package install, install permission, print and PDF. */
export const nativeUpdater: ZelvanUpdaterPlugin = {
  installApk: (options) => updaterPlugin().installApk(options),
  openInstallPermissionSettings: () => updaterPlugin().openInstallPermissionSettings(),
  printHtml: (options) => updaterPlugin().printHtml(options),
  saveHtmlAsPdf: (options) => updaterPlugin().saveHtmlAsPdf(options),
};
