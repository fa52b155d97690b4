// The toaster, and the toast library with it, is drawn once the first toast may be asked for, so a
// first visit of the sign-in page fetches neither.
import { useSyncExternalStore } from 'react';

let asked = false;
const listeners = new Set<() => void>();

/** Draws the toaster from now on; a toast asked for just before it is drawn still shows. */
export function askForToaster(): void {
  if (asked) return;
  asked = true;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isAsked = () => asked;

/** Whether anything has asked for the toaster yet. */
export function useToasterAsked(): boolean {
  return useSyncExternalStore(subscribe, isAsked, isAsked);
}
