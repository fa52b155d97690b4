/*
 * Lists the phone permissions that background alerts depend on, each as a row with either a check
 * or a button that asks for it. The rows keep no grant of their own: a click asks the phone, then
 * calls `onChange`, and the check appears when the parent passes down a newer status. The settings
 * card and the prompt sheet both use these rows and the delivery hint below them.
 */
import { useState } from 'react';
import { CircleCheck } from 'lucide-react';
import { Button } from '@/components/Button';
import {
  requestBatteryExemption,
  requestLocalNotificationPermission,
  type NativeAlertsStatus,
} from '@/lib/native/nativeAlerts';

/** Where a phone restricts background work unless the app is exempted. */
const BATTERY_RESTRICTING_SDK = 23;

/**
 * Shows the check whenever `granted` is true and the button otherwise. What is asked, and how the
 * status is renewed, is left to `onAllow`.
 */
function PermissionRow({
  title,
  hint,
  granted,
  onAllow,
}: {
  title: string;
  hint: string;
  granted: boolean;
  onAllow: () => Promise<void>;
}) {
  // Held by each row separately, so a pending battery request does not disable the notification
  // button.
  const [asking, setAsking] = useState(false);
  return (
    <li role="group" aria-label={title} className="flex items-center justify-between gap-3 py-3">
      <div className="space-y-0.5">
        <p className="text-sm font-medium">{title}</p>
        <p className="text-xs text-muted-foreground">{hint}</p>
      </div>
      {granted ? (
        <CircleCheck role="img" aria-label="داده شده" className="size-6 shrink-0 text-emerald-600" />
      ) : (
        <Button
          size="sm"
          disabled={asking}
          onClick={() => {
            setAsking(true);
            // The button stays disabled until the ask and the status read that follows have both
            // ended, and is released on failure too.
            void onAllow().finally(() => setAsking(false));
          }}
        >
          اجازه بده
        </Button>
      )}
    </li>
  );
}

/** The phone permissions the background alerts need; `onChange` reads the status again after each ask. */
export function NativeAlertsPermissionRows({
  status,
  onChange,
}: {
  status: NativeAlertsStatus;
  onChange: () => unknown;
}) {
  return (
    <div>
      <ul className="divide-y divide-border">
        <PermissionRow
          title="اجازه نمایش اعلان"
          hint="تا نوبت و پیام تازه روی صفحه گوشی بیاید"
          granted={status.notificationsAllowed}
          onAllow={async () => {
            // The result is not used; the status read on the next line decides what the row shows,
            // so the two calls must keep this order.
            await requestLocalNotificationPermission();
            await onChange();
          }}
        />
        {status.sdk >= BATTERY_RESTRICTING_SDK && (
          <PermissionRow
            title="کار در پس‌زمینه"
            hint="تا گوشی، زلوان بسته را برای گرفتن اعلان نخواباند"
            granted={status.batteryUnrestricted}
            onAllow={async () => {
              // A refusal or a missing plugin leaves the row as it is; the status says what holds.
              await requestBatteryExemption().catch(() => undefined);
              // Runs after a refusal too, since the line above swallows the rejection; without
              // that catch a failed ask would skip this read.
              await onChange();
            }}
          />
        )}
      </ul>
      <p className="mt-2 text-xs leading-5 text-muted-foreground">
        در گوشی‌هایی مثل شیائومی و سامسونگ، گزینه اجرای خودکار/Autostart زلوان را هم در تنظیمات گوشی بررسی و
        فعال کنید.
      </p>
    </div>
  );
}

export const NATIVE_ALERTS_DELIVERY_HINT =
  'اعلان‌ها معمولا تا حدود ۱۵ دقیقه می‌رسند؛ هنگام خواب گوشی، اندروید ممکن است آنها را دیرتر برساند.';
