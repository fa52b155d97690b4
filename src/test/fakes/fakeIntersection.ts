import { vi } from 'vitest';

// jsdom has no intersection watching; this one is driven by the test.

interface Watcher {
  callback: IntersectionObserverCallback;
  elements: Set<Element>;
}

/** Installs an intersection watcher whose sightings the test reports with `show`. */
export function installFakeIntersection() {
  const watchers: Watcher[] = [];
  class FakeIntersectionObserver {
    private readonly watcher: Watcher;
    constructor(callback: IntersectionObserverCallback) {
      this.watcher = { callback, elements: new Set() };
      watchers.push(this.watcher);
    }
    observe(element: Element) {
      this.watcher.elements.add(element);
    }
    unobserve(element: Element) {
      this.watcher.elements.delete(element);
    }
    disconnect() {
      this.watcher.elements.clear();
    }
    takeRecords() {
      return [];
    }
  }
  // Removed after each test by the unit-test configuration.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  return {
    /** Reports that `ratio` of the element is on screen (0 when it left). */
    show(element: Element, ratio: number) {
      for (const watcher of watchers)
        if (watcher.elements.has(element))
          watcher.callback(
            [
              {
                target: element,
                isIntersecting: ratio > 0,
                intersectionRatio: ratio,
              } as IntersectionObserverEntry,
            ],
            watcher as unknown as IntersectionObserver,
          );
    },
  };
}
