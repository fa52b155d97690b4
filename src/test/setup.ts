import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { forgetAppConfig } from '@/lib/config/appConfig';
import { server } from '@/test/server';

// jsdom lacks matchMedia; components read it on mount.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lacks ResizeObserver; positioned popovers measure their anchor with it.
if (typeof window.ResizeObserver === 'undefined') {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// jsdom does not scroll: its window.scrollTo only reports "Not implemented", and elements have no
// scrollTo or scrollIntoView. The router restores scroll positions; sheets and lists scroll to a row.
window.scrollTo = () => {};
Element.prototype.scrollTo ??= () => {};
Element.prototype.scrollIntoView ??= () => {};

// jsdom draws nothing: a canvas has no context and says "Not implemented". Tests that draw stub it.
HTMLCanvasElement.prototype.getContext = () => null;

// A busy machine (the whole suite on every core) can take over a second to settle a lazy module.
configure({ asyncUtilTimeout: 5000 });

// A request the fake server has no handler for gets an error answer, and fails the test that made it.
const unhandled: string[] = [];
function failOnUnhandled() {
  if (!unhandled.length) return;
  const requests = unhandled.splice(0);
  throw new Error(`The fake server has no handler for: ${[...new Set(requests)].join(', ')}`);
}

beforeAll(() =>
  server.listen({
    onUnhandledRequest(request) {
      const url = new URL(request.url);
      unhandled.push(`${request.method} ${url.pathname}${url.search}`);
      throw new Error(`No handler for ${request.method} ${url.pathname}`);
    },
  }),
);
// After every hook of the test, so a failure here skips none of them.
beforeEach(() => onTestFinished(failOnUnhandled));
// Hooks run in the order they are written (see `sequence.hooks`), so this one runs before a test file's
// own: the screen is unmounted before the file resets the stores it reads, which would otherwise update
// it outside act().
afterEach(() => {
  cleanup();
  server.resetHandlers();
  window.localStorage.clear();
  forgetAppConfig();
});
afterAll(() => {
  server.close();
  failOnUnhandled();
});
