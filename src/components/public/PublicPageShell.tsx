import type { ReactNode } from 'react';
import { BrandLogo } from '@/components/BrandLogo';

/** The frame of a page reached by a link without signing in: the brand, then a narrow centred column. */
export function PublicPageShell({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-h-dvh flex-col bg-background">
      <header className="flex justify-center border-b border-border py-3">
        <BrandLogo size="sm" />
      </header>
      <div className="mx-auto flex w-full max-w-lg flex-1 flex-col px-4">{children}</div>
    </div>
  );
}
