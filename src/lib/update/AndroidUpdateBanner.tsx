import { lazy, Suspense } from 'react';
import { isNativeApp } from '@/lib/native/isNativeApp';

// The banner and the updater behind it are fetched only inside the Android shell.
const AppUpdateBanner = lazy(() =>
  import('@/lib/update/AppUpdateBanner').then(({ AppUpdateBanner }) => ({ default: AppUpdateBanner })),
);

/** `AppUpdateBanner` where it can apply: inside the Android shell; nothing elsewhere. */
export function AndroidUpdateBanner() {
  if (!isNativeApp()) return null;
  return (
    <Suspense fallback={null}>
      <AppUpdateBanner />
    </Suspense>
  );
}
