import { isNativeApp } from '@/lib/native/isNativeApp';
import { lazyToast } from '@/lib/lazyToast';
import { Workbox } from 'workbox-window';

/** Pages where nothing is being worked on, so a new version can replace the old one at once. */
export const PUBLIC_PATHS = ['/', '/login', '/register', '/forgot-password'];

export function isPublicPath(pathname: string): boolean {
  const trimmed = pathname.replace(/\/+$/, '');
  return PUBLIC_PATHS.includes(trimmed === '' ? '/' : trimmed);
}

export interface ServiceWorkerPolicyEnv {
  pathname: () => string;
  /** Whether a worker controlled the page when it loaded. */
  controlledAtLoad: boolean;
  /** Asks the waiting worker to take over. */
  activate: () => void;
  reload: () => void;
  offerReload: (onAccept: () => void) => void;
  notifyOfflineReady: () => void;
}

export interface ServiceWorkerPolicyHandlers {
  onWaiting: () => void;
  onControllerChange: () => void;
  onOfflineReady: () => void;
}

/**
 * The update policy: on a public path a waiting version takes over at once and the page reloads;
 * elsewhere a lasting toast offers the reload, so no one loses what they were typing. A first install
 * claiming an uncontrolled page is no new version: the page already runs the current code.
 */
export function createServiceWorkerPolicy(env: ServiceWorkerPolicyEnv): ServiceWorkerPolicyHandlers {
  let controlled = env.controlledAtLoad;
  let controllerChanges = 0;
  let reloadAccepted = false;
  return {
    onWaiting: () => {
      if (isPublicPath(env.pathname())) {
        env.activate();
        return;
      }
      env.offerReload(() => {
        reloadAccepted = true;
        env.activate();
      });
    },
    onControllerChange: () => {
      const replaced = controlled;
      controlled = true;
      if (!replaced) return;
      controllerChanges += 1;
      if (reloadAccepted || (controllerChanges === 1 && isPublicPath(env.pathname()))) env.reload();
    },
    onOfflineReady: env.notifyOfflineReady,
  };
}

let registration: ServiceWorkerRegistration | undefined;

export function registerServiceWorkerPolicy(): void {
  if (isNativeApp() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const controlledAtLoad = navigator.serviceWorker.controller !== null;
  register(new Workbox('/sw.js', { scope: '/', type: 'classic' }), controlledAtLoad);
}

function register(wb: Workbox, controlledAtLoad: boolean): void {
  const policy = createServiceWorkerPolicy({
    pathname: () => window.location.pathname,
    controlledAtLoad,
    activate: () => wb.messageSkipWaiting(),
    reload: () => window.location.reload(),
    offerReload: (onAccept) => {
      lazyToast('نسخه تازه صفحه بارگذاری شد', {
        description: 'برای اعمال آخرین تغییرات، صفحه را دوباره بارگذاری کنید.',
        duration: Infinity,
        action: { label: 'بارگذاری مجدد', onClick: onAccept },
      });
    },
    notifyOfflineReady: () => {
      lazyToast.success('آماده برای استفاده آفلاین', { duration: 3_000 });
    },
  });

  wb.addEventListener('waiting', policy.onWaiting);
  wb.addEventListener('installed', (event) => {
    if (!event.isUpdate) policy.onOfflineReady();
  });
  navigator.serviceWorker.addEventListener('controllerchange', policy.onControllerChange);

  wb.register({ immediate: true })
    .then((reg) => {
      registration = reg;
      void checkServiceWorkerUpdate();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void checkServiceWorkerUpdate();
      });
    })
    .catch((error: unknown) => {
      console.error('[SW] register failed', error);
    });
}

export type UpdateCheckResult = 'skipped' | 'checked' | 'failed';

export async function checkServiceWorkerUpdate(
  reg: ServiceWorkerRegistration | undefined = registration,
): Promise<UpdateCheckResult> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'skipped';
  if (!reg?.active) return 'skipped';
  try {
    await reg.update();
    return 'checked';
  } catch (error) {
    if (!(error instanceof DOMException && error.name === 'InvalidStateError')) {
      console.error('[SW] update check failed', error);
    }
    return 'failed';
  }
}

export async function requestPersistentStorage(): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') return false;
  try {
    return await navigator.storage.persist();
  } catch {
    return false;
  }
}
