import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface RetryableLazy<P> {
  /** The current lazy component; stable until `reset`. */
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  /** Forgets a failed load, so the next render imports the module again. */
  reset: () => void;
}

/** A lazy component that can try its import again: React keeps a failed import failed for good. */
export function retryableLazy<P>(load: () => Promise<{ default: ComponentType<P> }>): RetryableLazy<P> {
  let current = lazy(load);
  return {
    get Component() {
      return current;
    },
    reset: () => {
      current = lazy(load);
    },
  };
}
