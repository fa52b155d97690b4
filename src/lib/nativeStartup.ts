import { isNativeApp } from '@/lib/isNativeApp';

export interface NativeStartupOptions {
  /** Receives each deep link's in-app path. */
  openPath: (path: string) => void;
}

/** The native shell's start-up steps; nothing happens in a browser. */
export function runNativeStartup(_options: NativeStartupOptions): Promise<void> {
  if (!isNativeApp()) return Promise.resolve();
  return Promise.resolve();
}
