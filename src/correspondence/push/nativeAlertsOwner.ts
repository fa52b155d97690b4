import type { ClinicSession } from '@/lib/session/authStore';
import type { NativeAlertsStatus } from '@/lib/native/nativeAlerts';

/** "<clinicId>:<userId>" of the clinic session, the clinic id empty when unknown; null without one. */
export function nativeAlertsOwnerKey(
  session: Pick<ClinicSession, 'clinicId' | 'userId'> | null,
): string | null {
  if (!session) return null;
  return `${session.clinicId ?? ''}:${session.userId}`;
}

/** Notifications allowed, and background work too where the phone restricts it (API level 23 on). */
export function isNativeAlertsFullyGranted(status: NativeAlertsStatus): boolean {
  return status.notificationsAllowed && (status.sdk < 23 || status.batteryUnrestricted);
}
