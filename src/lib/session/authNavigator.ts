/** Moves the app to an in-app path; the router is wired in at start-up (src/lib never imports it). */
export type AuthNavigator = (path: string, options?: { replace?: boolean }) => void;

let current: AuthNavigator | null = null;

export function registerAuthNavigator(next: AuthNavigator | null): void {
  current = next;
}

export function navigateAfterAuth(path: string, options?: { replace?: boolean }): void {
  current?.(path, options);
}
