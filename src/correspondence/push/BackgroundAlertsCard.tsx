/*
 * Shows whether the phone delivers alerts in the background and, when it does not, lets the
 * signed-in clinic user register the device again. What the card says comes from the status hook,
 * not from the outcome of the registration: after each attempt the status is reloaded and the text
 * follows it. The permission rows below share that same status and reload it through the same
 * function.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { haptic } from '@/lib/native/haptic';
import { registerNativeAlerts } from '@/lib/native/nativeAlerts';
import { useAuthStore } from '@/lib/session/authStore';
import { nativeAlertsOwnerKey } from '@/correspondence/push/nativeAlertsOwner';
import {
  NATIVE_ALERTS_DELIVERY_HINT,
  NativeAlertsPermissionRows,
} from '@/correspondence/push/NativeAlertsPermissionRows';
import { useNativeAlertsStatus } from '@/correspondence/push/useNativeAlertsStatus';

/** The settings page's card of the Android app's background notifications; nothing elsewhere. */
export function BackgroundAlertsCard() {
  // When this is null the card still shows the status and the permission rows, but no button, as
  // there is nobody to register for.
  const owner = useAuthStore((state) => nativeAlertsOwnerKey(state.clinicSession));
  const [status, reload] = useNativeAlertsStatus();
  const [enabling, setEnabling] = useState(false);
  // Has to stay below the hooks, which React needs to run in the same order on each render.
  if (!status) return null;

  const enableAgain = async (ownerKey: string) => {
    setEnabling(true);
    try {
      const registered = await registerNativeAlerts(ownerKey);
      // Read again on success and on refusal alike, and before the error is shown, so the text and
      // the button already match the phone when the toast appears.
      await reload();
      if (!registered) {
        haptic('error');
        toast.error('فعال‌کردن اعلان‌ها انجام نشد؛ دوباره تلاش کنید');
      }
    } finally {
      setEnabling(false);
    }
  };

  return (
    <section
      aria-labelledby="background-alerts-title"
      className="space-y-3 rounded-2xl border border-border bg-card p-5"
    >
      <h2 id="background-alerts-title" className="font-semibold">
        اعلان‌های گوشی
      </h2>
      <p className="text-sm">
        {status.enabled
          ? 'روشن است: اعلان‌های شما حتی وقتی برنامه بسته است می‌رسد.'
          : 'اعلان‌های پس‌زمینه هنوز روشن نشده است.'}
      </p>
      <p className="text-xs leading-5 text-muted-foreground">{NATIVE_ALERTS_DELIVERY_HINT}</p>
      {!status.enabled && owner !== null && (
        <Button size="sm" variant="outline" onClick={() => enableAgain(owner)}>
          {enabling ? 'در حال فعال‌کردن…' : 'فعال‌کردن دوباره'}
        </Button>
      )}
      <NativeAlertsPermissionRows status={status} onChange={reload} />
    </section>
  );
}
