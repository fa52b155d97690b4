import { useCallback, useEffect, useRef, useState } from 'react';
import { getNativeAlertsStatus, type NativeAlertsStatus } from '@/lib/native/nativeAlerts';

/**
 * The native alerts' status, read on mount and whenever the page becomes visible again (the user
 * comes back from the phone's settings); `reload` reads it again and answers it.
 */
export function useNativeAlertsStatus(): [
  NativeAlertsStatus | null,
  () => Promise<NativeAlertsStatus | null>,
] {
  const [status, setStatus] = useState<NativeAlertsStatus | null>(null);
  const mounted = useRef(false);
  const reload = useCallback(async () => {
    const next = await getNativeAlertsStatus();
    if (mounted.current) setStatus(next);
    return next;
  }, []);

  useEffect(() => {
    mounted.current = true;
    void reload();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void reload();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [reload]);

  return [status, reload];
}
