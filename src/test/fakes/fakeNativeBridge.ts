import { Capacitor } from '@capacitor/core';
import { vi } from 'vitest';

// The Android shell seen from the web view: the plugin headers it injects and the two calls through
// which every native plugin method travels. Tests give each plugin a fake implementation.

type NativeMethod = (options: Record<string, unknown>) => unknown;
type Listener = (data: unknown) => void;

interface PluginHeader {
  name: string;
  methods: Array<{ name: string; rtype: 'promise' | 'callback' }>;
}

interface NativeRuntime {
  PluginHeaders?: PluginHeader[];
  nativePromise?: (plugin: string, method: string, options?: Record<string, unknown>) => Promise<unknown>;
  nativeCallback?: (
    plugin: string,
    method: string,
    options: Record<string, unknown>,
    callback: Listener,
  ) => string;
}

const promise = (name: string) => ({ name, rtype: 'promise' as const });
const LISTENER_METHODS = [
  { name: 'addListener', rtype: 'callback' as const },
  promise('removeListener'),
  promise('removeAllListeners'),
];

// Plugins register once per module load and keep the header they saw, so the headers never change.
const HEADERS: PluginHeader[] = [
  {
    name: 'App',
    methods: [...LISTENER_METHODS, promise('exitApp'), promise('getLaunchUrl'), promise('getInfo')],
  },
  { name: 'SplashScreen', methods: [promise('show'), promise('hide')] },
  { name: 'LocalNotifications', methods: [promise('requestPermissions'), promise('checkPermissions')] },
  {
    name: 'Filesystem',
    methods: [
      ...LISTENER_METHODS,
      promise('stat'),
      promise('readFile'),
      promise('writeFile'),
      promise('deleteFile'),
      promise('downloadFile'),
    ],
  },
  {
    name: 'ZelvanNativeAlerts',
    methods: [promise('status'), promise('enable'), promise('disable'), promise('requestBatteryExemption')],
  },
];

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface FakeNativeBridge {
  /** Method implementations per plugin; a missing one answers as not implemented. */
  plugins: Record<string, Record<string, NativeMethod>>;
  calls: NativeCall[];
  /** Names of the calls made so far, as "Plugin.method". */
  callNames: () => string[];
  /** Fires a plugin event at the listeners the app added. */
  emit: (plugin: string, event: string, data: unknown) => void;
}

/** Makes the page look like the Android shell until the test ends. */
export function installFakeNativeBridge(plugins: FakeNativeBridge['plugins'] = {}): FakeNativeBridge {
  const listeners: Array<{ plugin: string; event: string; id: string; callback: Listener }> = [];
  const bridge: FakeNativeBridge = {
    plugins,
    calls: [],
    callNames: () => bridge.calls.map((call) => `${call.plugin}.${call.method}`),
    emit: (plugin, event, data) => {
      for (const listener of listeners)
        if (listener.plugin === plugin && listener.event === event) listener.callback(data);
    },
  };

  const runtime = Capacitor as unknown as NativeRuntime;
  runtime.PluginHeaders = HEADERS;
  runtime.nativePromise = (plugin, method, options = {}) => {
    bridge.calls.push({ plugin, method, options });
    const implementation = bridge.plugins[plugin]?.[method];
    if (!implementation)
      return Promise.reject(new Capacitor.Exception(`${plugin}.${method} is not implemented`));
    try {
      return Promise.resolve(implementation(options));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  runtime.nativeCallback = (plugin, method, options, callback) => {
    bridge.calls.push({ plugin, method, options });
    const id = String(listeners.length + 1);
    listeners.push({ plugin, event: String(options.eventName), id, callback });
    return id;
  };
  vi.stubGlobal('androidBridge', {});
  return bridge;
}
