import { lazy, Suspense } from 'react';
import { useTheme } from '@/app/ThemeProvider';
import { TOAST_MOBILE_OFFSET, TOAST_OFFSET } from '@/lib/toastClearance';
import { useToasterAsked } from '@/lib/toasterDemand';

// The toast library comes when the first toast is asked for; toasts made before it arrived still show.
const Toaster = lazy(() => import('sonner').then(({ Toaster }) => ({ default: Toaster })));

export function AppToaster() {
  const asked = useToasterAsked();
  const { resolvedTheme } = useTheme();
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <Toaster
        dir="rtl"
        position="top-center"
        offset={TOAST_OFFSET}
        mobileOffset={TOAST_MOBILE_OFFSET}
        theme={resolvedTheme}
        richColors
        closeButton
        visibleToasts={4}
        containerAriaLabel="اعلان‌ها"
        toastOptions={{ style: { fontFamily: 'inherit' }, closeButtonAriaLabel: 'بستن اعلان' }}
      />
    </Suspense>
  );
}
