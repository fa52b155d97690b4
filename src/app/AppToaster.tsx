import { Toaster } from 'sonner';
import { useTheme } from '@/app/ThemeProvider';

export function AppToaster() {
  const { resolvedTheme } = useTheme();
  return (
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
  );
}
