/*
 * Shows the clinic's settings page as a stack of cards, once the settings query has answered. Two
 * sources feed it: the server's settings record, changed through one shared save helper, and the
 * state of this device, meaning its push subscription and theme. Font size touches both, since the
 * saved scale is applied to the page whenever it loads or changes. Switches and choice buttons
 * hold no state of their own. They show what the record, the push hook or the theme prop says, and
 * their handlers send changes back there.
 */
import { useEffect, type ReactNode } from 'react';
import { Link } from '@tanstack/react-router';
import { ChevronLeft } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { Skeleton } from '@/components/Skeleton';
import { Switch } from '@/components/Switch';
import { MANAGER_ROLES } from '@/lib/access/roles';
import { APP_VERSION } from '@/lib/config/appVersion';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { AppUpdateSection } from '@/lib/update/AppUpdateSection';
import { TestPricesEditor } from '@/assessments/billing/TestPricesEditor';
import { BackgroundAlertsCard } from '@/correspondence/push/BackgroundAlertsCard';
import { useClinicPushSubscription } from '@/correspondence/push/useClinicPushSubscription';
import { AppointmentReminderToggle } from '@/outreach/AppointmentReminderToggle';
import type { ClinicSettingsChange } from '@/clinic/clinicDashboardApi';
import { useClinicSettings, useUpdateClinicSettings } from '@/clinic/clinicSettingsQueries';
import {
  FONT_SCALE_CHOICES,
  THEME_CHOICES,
  applyFontScale,
  serverVersionText,
  shortcutsFor,
  workingHoursText,
  type ThemeChoiceKey,
} from '@/team/clinicInfo/clinicSettingsChoices';

/** The device's theme, as the app's theme provider keeps it. */
export interface DeviceTheme {
  /**
   * Decides which theme button looks pressed, so the buttons follow the device and not the theme
   * saved on the server.
   */
  theme: ThemeChoiceKey;
  /**
   * Called before the choice is sent to the server, so the look changes without waiting for the
   * request.
   */
  setTheme: (theme: ThemeChoiceKey) => void;
}

/**
 * Hint under the push switch, looked up by subscription status. Partial makes a missing entry part
 * of the type, and the card falls back to its general hint for a status not listed here.
 */
const PUSH_HINTS: Partial<Record<string, string>> = {
  'granted-subscribed': 'اعلان‌های نوبت‌ها و سیستم روی این دستگاه فعال است.',
  denied: 'دسترسی اعلان‌ها در مرورگر مسدود شده است.',
};

/**
 * The heading is rendered only when a title is given, so a card without one starts directly with
 * its children.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4">
      {title && <h2 className="font-semibold">{title}</h2>}
      {children}
    </section>
  );
}

/**
 * One option in a group where the parent decides which is chosen. The pressed flag drives both the
 * filled variant and aria-pressed, so what is seen and what a screen reader announces can't drift
 * apart.
 */
function ChoiceButton({
  pressed,
  onClick,
  children,
}: {
  pressed: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button variant={pressed ? 'default' : 'outline'} size="sm" aria-pressed={pressed} onClick={onClick}>
      {children}
    </Button>
  );
}

/** The clinic's switches, the device's push and look, the system facts and the administration shortcuts. */
export function ClinicSettingsPanel({ deviceTheme }: { deviceTheme: DeviceTheme }) {
  // The hooks and the effect stand above the early returns, because React needs the same hooks in
  // the same order on every render, the loading and failed ones included.
  const settings = useClinicSettings();
  const update = useUpdateClinicSettings();
  const push = useClinicPushSubscription();
  const surveySwitch = useSubmitGuard();
  // Each switch has its own guard, so a survey change still being saved doesn't disable the push
  // switch, nor the other way round.
  const pushSwitch = useSubmitGuard();
  // The role may be null. The price editor needs a role that is present and in MANAGER_ROLES,
  // while the shortcut list gets the role as it is.
  const { role } = useAuth();
  // Read with optional chaining because this runs before the loading and error checks below, when
  // there may be no record yet.
  const fontScale = settings.data?.settings?.font_scale;

  // Brings the page to the saved scale after loading and after the record changes. A missing scale
  // is skipped, which leaves the current size alone.
  useEffect(() => {
    if (fontScale) applyFontScale(fontScale);
  }, [fontScale]);

  if (settings.isPending) {
    return (
      <div className="flex flex-col gap-3" aria-busy="true">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} className="h-28 w-full rounded-2xl" />
        ))}
      </div>
    );
  }
  // The null test is needed besides typeof, because typeof null is also 'object'. Past this point
  // the cards can read record.settings without further checks. The order matters too: isError is
  // tested first, so data is read only for a query that succeeded.
  if (settings.isError || typeof settings.data.settings !== 'object' || settings.data.settings === null) {
    return <p className="rounded-2xl border border-border p-4 text-center">بارگذاری تنظیمات ناموفق بود</p>;
  }
  const record = settings.data;

  // Sends only the fields that changed, such as { theme: key }. Both outcomes end in a toast and
  // the rejection is handled here, so callers can discard the promise without an unhandled
  // rejection, and the survey guard gets a promise that settles when the request does.
  const save = (change: ClinicSettingsChange) =>
    update.mutateAsync(change).then(
      () => void toast.success('تنظیمات ذخیره شد'),
      (error: unknown) => void toast.error(getErrorMessage(error, 'ذخیره تنظیمات ناموفق بود')),
    );

  // Only this one status counts as on. With 'denied', for instance, the switch is off and
  // disabled, the hint comes from PUSH_HINTS and the test button is not shown.
  const pushOn = push.status === 'granted-subscribed';
  // Label and value pairs for the system card. The label also serves as the React key, so two rows
  // must not share one. An empty or missing clinic name shows as a dash.
  const facts: [string, string][] = [
    ['کلینیک', record.clinic_name || '—'],
    ['ساعات کاری', workingHoursText(record.working_hours_start, record.working_hours_end)],
    ['نسخه برنامه', toPersianDigits(APP_VERSION)],
    ['نسخه سرور', serverVersionText(record.app_version)],
  ];

  return (
    <div className="flex flex-col gap-4">
      <Card title="اعلان‌ها و پیامک">
        <AppointmentReminderToggle />
        <div className="flex items-center justify-between gap-3">
          <div>
            <label htmlFor="toggle-survey-invitations" className="font-medium">
              دعوت به نظرسنجی
            </label>
            <p className="text-sm text-muted-foreground">ارسال لینک نظرسنجی پس از جلسه</p>
          </div>
          <Switch
            id="toggle-survey-invitations"
            checked={record.settings.survey_invitations}
            disabled={surveySwitch.busy}
            onCheckedChange={(next) => void surveySwitch.run(() => save({ survey_invitations: next }))}
          />
        </div>
      </Card>

      <BackgroundAlertsCard />

      <Card title="اعلان‌های مرورگر (Web Push)">
        <div className="flex items-center justify-between gap-3">
          <div>
            <label htmlFor="toggle-device-push" className="font-medium">
              دریافت اعلان‌ها روی این دستگاه
            </label>
            <p className="text-sm text-muted-foreground">
              {PUSH_HINTS[push.status] ?? 'دریافت فوری پیام‌ها هنگام ثبت یا تغییر نوبت‌ها.'}
            </p>
          </div>
          <Switch
            id="toggle-device-push"
            checked={pushOn}
            disabled={
              pushSwitch.busy || push.isLoading || push.status === 'unsupported' || push.status === 'denied'
            }
            onCheckedChange={(next) => void pushSwitch.run(() => (next ? push.enable() : push.disable()))}
          />
        </div>
        {pushOn && (
          <Button
            variant="outline"
            size="sm"
            className="self-start"
            disabled={push.isLoading}
            onClick={push.sendTest}
          >
            ارسال اعلان آزمایشی
          </Button>
        )}
      </Card>

      <Card title="نمایش">
        <div role="group" aria-label="پوسته" className="flex flex-col gap-2">
          <span className="text-sm font-medium">پوسته</span>
          <div className="flex flex-wrap gap-2">
            {THEME_CHOICES.map(({ key, label, icon: Icon }) => (
              <ChoiceButton
                key={key}
                pressed={deviceTheme.theme === key}
                onClick={() => {
                  // The device changes first and the save follows. A failed save shows its toast
                  // but doesn't undo the theme here.
                  deviceTheme.setTheme(key);
                  void save({ theme: key });
                }}
              >
                <Icon aria-hidden className="size-4" />
                {label}
              </ChoiceButton>
            ))}
          </div>
        </div>
        <div role="group" aria-label="اندازه فونت" className="flex flex-col gap-2">
          <span className="text-sm font-medium">اندازه فونت</span>
          <div className="flex flex-wrap gap-2">
            {FONT_SCALE_CHOICES.map(({ key, label }) => (
              <ChoiceButton
                key={key}
                pressed={record.settings.font_scale === key}
                onClick={() => {
                  // Applied at once, ahead of the reply. The pressed button follows the record's
                  // font_scale instead, so it moves when the settings data does.
                  applyFontScale(key);
                  void save({ font_scale: key });
                }}
              >
                {label}
              </ChoiceButton>
            ))}
          </div>
        </div>
      </Card>

      <Card title="اطلاعات سامانه">
        <dl className="flex flex-col gap-2 text-sm">
          {facts.map(([label, value]) => (
            <div key={label} className="flex justify-between gap-3">
              <dt className="text-muted-foreground">{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </Card>

      <AppUpdateSection />

      {role != null && MANAGER_ROLES.includes(role) && <TestPricesEditor />}

      <Card title="مدیریت بیشتر">
        <ul className="flex flex-col gap-1">
          {shortcutsFor(role).map(({ path, label, icon: Icon }) => (
            <li key={path}>
              <Link to={path} className="flex items-center gap-3 rounded-xl px-3 py-2 hover:bg-muted">
                <Icon aria-hidden className="size-4" />
                <span className="flex-1">{label}</span>
                <ChevronLeft aria-hidden className="size-4" />
              </Link>
            </li>
          ))}
        </ul>
      </Card>
    </div>
  );
}
