type PageAnalytics = (event: string, options?: { props: Record<string, unknown> }) => void;

declare global {
  interface Window {
    /** Defined only when the hosting page loads its own analytics script. */
    plausible?: PageAnalytics;
  }
}

/** Reports a usage event to the page's analytics function, when the page defines one. */
export function trackEvent(event: string, props?: Record<string, unknown>): void {
  const plausible = typeof window === 'undefined' ? undefined : window.plausible;
  if (typeof plausible !== 'function') return;
  try {
    if (props) plausible(event, { props });
    else plausible(event);
  } catch {
    // an analytics fault never breaks the page
  }
}
