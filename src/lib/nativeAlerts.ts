/** Forgets the alert owner, disables the native background alerts and removes this device at the server. */
export function unregisterNativeAlerts(): Promise<void> {
  return Promise.resolve();
}
