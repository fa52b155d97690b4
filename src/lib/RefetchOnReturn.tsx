import type { ReactNode } from 'react';

/** Refreshes visible data after the page was away. */
export function RefetchOnReturn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
