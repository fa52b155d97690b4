type PageAnalytics = (event: string, options?: { props: Record<string, unknown> }) => void;

/** Sends a usage event to the page's analytics function when the page defines one; never throws. */
export function trackEvent(name: string, props?: Record<string, unknown>): void {
  const plausible = (globalThis as { plausible?: unknown }).plausible;
  if (typeof plausible !== 'function') return;
  try {
    if (props) (plausible as PageAnalytics)(name, { props });
    else (plausible as PageAnalytics)(name);
  } catch {
    // Analytics must never break the action that reported it.
  }
}
