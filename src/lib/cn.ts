import { clsx, type ClassValue } from 'clsx';

// The class merger is a large part of what the sign-in pages would fetch first. Those pages and the
// start-up screens pass no class that another one overrides, so they draw the same without it (a test
// holds them to that); every other page waits for it before it is drawn (`lazyPage`).
let merge: (classes: string) => string = (classes) => classes;
let loading: Promise<void> | undefined;

/** Fetches the class merger once; a failed fetch may be tried again. */
export function loadClassMerge(): Promise<void> {
  loading ??= import('tailwind-merge').then(
    ({ twMerge }) => {
      merge = twMerge;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Joins class names, letting later Tailwind classes win over earlier ones. */
export function cn(...inputs: ClassValue[]): string {
  return merge(clsx(inputs));
}
