/*
 * Draws the settings page and passes the theme and its setter from `useTheme` down to the panel,
 * so the page must be mounted inside the `ThemeProvider`.
 */
import { useTheme } from '@/app/ThemeProvider';
import { PageHeader } from '@/components/PageHeader';
import { ClinicSettingsPanel } from '@/team/clinicInfo/ClinicSettingsPanel';

function SettingsPage() {
  const { theme, setTheme } = useTheme();
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="تنظیمات" description="اعلان‌ها، پیامک، نمایش و دسترسی سریع به مدیریت کلینیک" />
      <ClinicSettingsPanel deviceTheme={{ theme, setTheme }} />
    </section>
  );
}

export const component = SettingsPage;
