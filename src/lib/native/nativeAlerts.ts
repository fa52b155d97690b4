import { Capacitor, WebPlugin, registerPlugin } from '@capacitor/core';
import { apiClient } from '@/lib/http/apiClient';
import { API_BASE_URL } from '@/lib/http/apiBaseUrl';
import { useAuthStore } from '@/lib/session/authStore';
import { isNativeApp } from '@/lib/native/isNativeApp';
import { readStorage, removeStorage, writeStorage } from '@/lib/safeStorage';

export const NATIVE_ALERTS_PLUGIN = 'ZelvanNativeAlerts';
export const NATIVE_ALERTS_DEVICE_ID_KEY = 'zelvan.nativeAlerts.deviceId';
/** The owner key for which the plugin was last enabled. */
export const NATIVE_ALERTS_OWNER_KEY = 'zelvan.nativeAlerts.owner';
/** Prefix of the one-time prompt's key: prefix, ":" and the owner key. */
export const NATIVE_ALERTS_PROMPTED_KEY = 'zelvan.nativeAlerts.prompted';
export const NATIVE_ALERTS_FEED_PATH = '/native-notifications/feed';
const REGISTRATION_PATH = '/website/pwa/clinic/native-alerts/register';

export interface NativeAlertsStatus {
  enabled: boolean;
  notificationsAllowed: boolean;
  batteryUnrestricted: boolean;
  /** The Android API level, 0 when unknown. */
  sdk: number;
}

interface PluginStatus {
  enabled?: unknown;
  notificationsAllowed?: unknown;
  batteryUnrestricted?: unknown;
  sdk?: unknown;
}

interface EnableOptions {
  feedUrl: string;
  token: unknown;
  cursor: unknown;
}

/** The shell's background-alerts plugin: it polls the feed with the token while the app is closed. */
export interface ZelvanNativeAlertsPlugin {
  status(): Promise<PluginStatus>;
  enable(options: EnableOptions): Promise<{ ok?: unknown }>;
  disable(): Promise<void>;
  requestBatteryExemption(): Promise<void>;
}

class NativeAlertsWeb extends WebPlugin implements ZelvanNativeAlertsPlugin {
  private fail(): Promise<never> {
    return Promise.reject(this.unavailable(`${NATIVE_ALERTS_PLUGIN} is not available`));
  }

  status() {
    return this.fail();
  }

  enable() {
    return this.fail();
  }

  disable() {
    return this.fail();
  }

  requestBatteryExemption() {
    return this.fail();
  }
}

let plugin: ZelvanNativeAlertsPlugin | undefined;

function alertsPlugin(): ZelvanNativeAlertsPlugin {
  plugin ??= registerPlugin<ZelvanNativeAlertsPlugin>(NATIVE_ALERTS_PLUGIN, {
    web: () => new NativeAlertsWeb(),
  });
  return plugin;
}

export function isNativeAlertsAvailable(): boolean {
  try {
    return isNativeApp() && Capacitor.isPluginAvailable(NATIVE_ALERTS_PLUGIN);
  } catch {
    return false;
  }
}

// undefined: nobody has been named since load; null: signed out.
let currentOwner: string | null | undefined;
let generation = 0;
let inFlight: { owner: string; run: Promise<boolean> } | null = null;
let queueTail: Promise<unknown> = Promise.resolve();

/**
 * Serialises calls into the plugin: each starts once the one before it has settled, so a
 * `disable` can never overtake or interleave with an `enable`. A failure does not stop the queue.
 */
export function runNativeAlertsOperation<T>(operation: () => Promise<T>): Promise<T> {
  const run = queueTail.then(operation);
  queueTail = run.catch(() => undefined);
  return run;
}

const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

function newDeviceId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `and-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The stored device id when it is well formed; otherwise a new one, stored. */
export function takeDeviceId(): string {
  const stored = readStorage(NATIVE_ALERTS_DEVICE_ID_KEY);
  if (stored !== null && DEVICE_ID_PATTERN.test(stored)) return stored;
  const id = newDeviceId();
  writeStorage(NATIVE_ALERTS_DEVICE_ID_KEY, id);
  return id;
}

/** The feed address behind the API root, absolute. */
export function nativeAlertsFeedUrl(
  apiBase: string = API_BASE_URL,
  origin: string = window.location.origin,
): string {
  const root = /^https?:\/\//i.test(apiBase) ? apiBase : `${origin}${apiBase}`;
  return `${root.replace(/\/+$/, '')}${NATIVE_ALERTS_FEED_PATH}`;
}

async function deleteRegistration(deviceId: string): Promise<void> {
  try {
    await apiClient.delete(REGISTRATION_PATH, { data: { device_id: deviceId } });
  } catch {
    // best effort: nothing the caller does depends on it
  }
}

function queueDisable(): Promise<void> {
  return runNativeAlertsOperation(() => alertsPlugin().disable()).catch(() => undefined);
}

/** Tells the bridge whose alerts this device should receive; null when nobody is signed in. */
export function setNativeAlertsOwner(owner: string | null): void {
  if (owner === currentOwner) return;
  generation += 1;
  currentOwner = owner;
  inFlight = null;

  const storedOwner = readStorage(NATIVE_ALERTS_OWNER_KEY);
  if (owner !== null && owner === storedOwner) return;
  const formerDeviceId = readStorage(NATIVE_ALERTS_DEVICE_ID_KEY);
  removeStorage(NATIVE_ALERTS_OWNER_KEY);
  removeStorage(NATIVE_ALERTS_DEVICE_ID_KEY);
  if (!isNativeAlertsAvailable()) return;
  const disabled = queueDisable();
  // The former owner's registration would keep its feed token alive; remove it while a session can.
  if (storedOwner !== null && formerDeviceId !== null && useAuthStore.getState().clinicSession !== null) {
    void disabled.then(() => deleteRegistration(formerDeviceId));
  }
}

async function runRegistration(owner: string, deviceId: string, isCurrent: () => boolean): Promise<boolean> {
  const nativeAlerts = alertsPlugin();
  let registeredAtServer = false;
  try {
    const status = await runNativeAlertsOperation(() => nativeAlerts.status());
    if (!isCurrent()) return false;
    if (readStorage(NATIVE_ALERTS_OWNER_KEY) === owner && status?.enabled === true) return true;

    const { data } = await apiClient.post<{ token?: unknown; cursor?: unknown }>(REGISTRATION_PATH, {
      device_id: deviceId,
      platform: 'android',
    });
    registeredAtServer = true;
    if (!isCurrent()) return false;

    const answer = await runNativeAlertsOperation(() =>
      isCurrent()
        ? nativeAlerts.enable({ feedUrl: nativeAlertsFeedUrl(), token: data?.token, cursor: data?.cursor })
        : Promise.resolve({ ok: false }),
    );
    if (!isCurrent() || answer?.ok !== true) return false;
    writeStorage(NATIVE_ALERTS_OWNER_KEY, owner);
    return true;
  } catch {
    return false;
  } finally {
    if (registeredAtServer && !isCurrent()) await deleteRegistration(deviceId);
  }
}

/**
 * Registers this device for the owner's background alerts and enables the plugin. Answers true
 * when that holds, false otherwise; never rejects. A second call for the same owner shares the run.
 */
export function registerNativeAlerts(owner: string): Promise<boolean> {
  if (!isNativeAlertsAvailable()) return Promise.resolve(false);
  setNativeAlertsOwner(owner);
  if (inFlight?.owner === owner) return inFlight.run;

  const runGeneration = generation;
  const isCurrent = () => generation === runGeneration && currentOwner === owner;
  const entry = { owner, run: runRegistration(owner, takeDeviceId(), isCurrent) };
  inFlight = entry;
  void entry.run.finally(() => {
    if (inFlight === entry) inFlight = null;
  });
  return entry.run;
}

/** The sign-out step: forgets the owner, disables the plugin and removes this device at the server. */
export async function unregisterNativeAlerts(): Promise<void> {
  generation += 1;
  currentOwner = null;
  inFlight = null;
  removeStorage(NATIVE_ALERTS_OWNER_KEY);
  if (!isNativeAlertsAvailable()) return;
  const deviceId = takeDeviceId();
  await queueDisable();
  await deleteRegistration(deviceId);
}

export async function getNativeAlertsStatus(): Promise<NativeAlertsStatus | null> {
  if (!isNativeAlertsAvailable()) return null;
  try {
    const status = await alertsPlugin().status();
    return {
      enabled: status?.enabled === true,
      notificationsAllowed: status?.notificationsAllowed === true,
      batteryUnrestricted: status?.batteryUnrestricted === true,
      sdk: typeof status?.sdk === 'number' && Number.isFinite(status.sdk) ? status.sdk : 0,
    };
  } catch {
    return null;
  }
}

/** Opens the system's battery-optimisation exemption request; a failure reaches the caller. */
export async function requestBatteryExemption(): Promise<void> {
  if (!isNativeApp()) return;
  if (!isNativeAlertsAvailable()) throw new Error(`${NATIVE_ALERTS_PLUGIN} is not available`);
  await alertsPlugin().requestBatteryExemption();
}

/** Asks for permission to show notifications: true when granted, false on refusal or failure. */
export async function requestLocalNotificationPermission(): Promise<boolean> {
  if (!isNativeApp()) return false;
  try {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { display } = await LocalNotifications.requestPermissions();
    return display === 'granted';
  } catch {
    return false;
  }
}
