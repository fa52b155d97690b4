/** The state of Web Push on this device. */
export type PushStatus =
  | 'unsupported'
  | 'ios-needs-safari'
  | 'ios-needs-install'
  | 'checking'
  | 'denied'
  | 'default'
  | 'backend-error'
  | 'granted-no-sub'
  | 'granted-subscribed';

export interface PushStatusInput {
  supported: boolean;
  ios: boolean;
  iosSafari: boolean;
  standalone: boolean;
  firstLookDone: boolean;
  permission: NotificationPermission;
  listPending: boolean;
  listFailed: boolean;
  hasBrowserSubscription: boolean;
  hasCurrentSubscription: boolean;
}

/** The first rule that applies, in order. */
export function derivePushStatus(input: PushStatusInput): PushStatus {
  if (!input.supported) return 'unsupported';
  if (input.ios && !input.iosSafari) return 'ios-needs-safari';
  if (input.ios && !input.standalone) return 'ios-needs-install';
  // Permission and both subscription flags are ignored until the first look is done.
  if (!input.firstLookDone) return 'checking';
  if (input.permission === 'denied') return 'denied';
  if (input.permission === 'default') return 'default';
  // Tested after the permission, so a denied or unasked permission is reported without waiting for
  // the list, and before listFailed, so pending wins when both are set.
  if (input.listPending) return 'checking';
  if (input.listFailed) return 'backend-error';
  // Both sides must hold the subscription: one known only to the browser, or only to the server,
  // counts as none.
  if (!input.hasBrowserSubscription || !input.hasCurrentSubscription) return 'granted-no-sub';
  return 'granted-subscribed';
}
