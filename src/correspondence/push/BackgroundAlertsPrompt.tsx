/*
 * Ties the native alerts to whoever is signed in and, after a successful registration, decides
 * whether to open a sheet asking for the phone permissions. One effect passes each owner change to
 * the native side; another registers the new owner, reloads the status and opens the sheet if the
 * owner has no stored mark and something is still not granted. Closing the sheet in any way writes
 * that mark, so the question is not put again on this device.
 */
import { useEffect, useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import {
  NATIVE_ALERTS_PROMPTED_KEY,
  isNativeAlertsAvailable,
  registerNativeAlerts,
  setNativeAlertsOwner,
} from '@/lib/native/nativeAlerts';
import { useAuthStore } from '@/lib/session/authStore';
import { readStorage, writeStorage } from '@/lib/safeStorage';
import { isNativeAlertsFullyGranted, nativeAlertsOwnerKey } from '@/correspondence/push/nativeAlertsOwner';
import {
  NATIVE_ALERTS_DELIVERY_HINT,
  NativeAlertsPermissionRows,
} from '@/correspondence/push/NativeAlertsPermissionRows';
import { useNativeAlertsStatus } from '@/correspondence/push/useNativeAlertsStatus';

/**
 * One mark for each owner, so a second clinic or user on the same phone is asked separately.
 */
const promptedKey = (owner: string) => `${NATIVE_ALERTS_PROMPTED_KEY}:${owner}`;

/**
 * Inside the Android app: keeps the background alerts' owner in step with the signed-in clinic user,
 * registers the device for each new owner, and asks once per owner for the phone permissions.
 */
export function BackgroundAlertsPrompt() {
  const owner = useAuthStore((state) => nativeAlertsOwnerKey(state.clinicSession));
  const [status, reload] = useNativeAlertsStatus();
  const [askedFor, setAskedFor] = useState<string | null>(null);

  // Must stay above the registering effect: React runs effects in the order they are written, so
  // on mounting the owner is named before the device is registered for them.
  useEffect(() => {
    // `subscribe` reports only later changes, so the session present at mounting is passed on by
    // hand.
    setNativeAlertsOwner(nativeAlertsOwnerKey(useAuthStore.getState().clinicSession));
    return useAuthStore.subscribe((state) => setNativeAlertsOwner(nativeAlertsOwnerKey(state.clinicSession)));
  }, []);

  useEffect(() => {
    if (owner === null || !isNativeAlertsAvailable()) return;
    // Turns false when the owner changes or the component unmounts. It is checked again after each
    // await, so a slow registration for a former owner cannot open a sheet.
    let current = true;
    void (async () => {
      if (!(await registerNativeAlerts(owner)) || !current) return;
      const fresh = await reload();
      // The mark is looked at only after registering, so an owner who was already asked is still
      // registered. A status that could not be read opens nothing and leaves no mark.
      if (!current || !fresh || readStorage(promptedKey(owner)) !== null) return;
      if (!isNativeAlertsFullyGranted(fresh)) setAskedFor(owner);
    })();
    return () => {
      current = false;
    };
  }, [owner, reload]);

  // A sheet opened for a former owner is not shown to the next.
  const open = askedFor !== null && askedFor === owner && status !== null;
  if (!open) return null;

  const close = () => {
    // Uses `askedFor`, the owner the sheet was opened for; the mark is written even if no
    // permission was given.
    writeStorage(promptedKey(askedFor), '1');
    setAskedFor(null);
  };
  const granted = isNativeAlertsFullyGranted(status);

  return (
    <BottomSheet
      open
      onOpenChange={(next) => {
        if (!next) close();
      }}
      title="اعلان‌ها، حتی وقتی زلوان بسته است"
      description="نوبت تازه، لغو نوبت و نامه‌ها را بدون باز کردن برنامه ببینید."
    >
      <div className="space-y-4">
        <NativeAlertsPermissionRows status={status} onChange={reload} />
        <p className="text-xs leading-5 text-muted-foreground">{NATIVE_ALERTS_DELIVERY_HINT}</p>
        <Button className="w-full" variant={granted ? 'default' : 'outline'} onClick={close}>
          {granted ? 'تمام شد' : 'بعداً'}
        </Button>
      </div>
    </BottomSheet>
  );
}
