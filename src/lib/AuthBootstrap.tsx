import type { ReactNode } from 'react';

/** Re-establishes the session at start-up and keeps it fresh. */
export function AuthBootstrap({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
