import { lazy, Suspense } from 'react';
import { useTheme } from '@/app/ThemeProvider';

// The toast library comes after the first page is drawn; toasts made before it arrived still show.
const Toaster = lazy(() => import('sonner').then(({ Toaster }) => ({ default: Toaster })));

export function AppToaster() {
  const { resolvedTheme } = useTheme();
  return (
    <Suspense fallback={null}>
      <Toaster
        dir="rtl"
        position="top-center"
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
