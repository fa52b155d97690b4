/*
 * Pins the order of the rules in derivePushStatus. The table's rows each lay a few changed fields
 * over one fully subscribed baseline and name the status expected. Several rows meet the
 * conditions of two rules at once, so moving a rule in the function makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import { derivePushStatus, type PushStatusInput } from '@/correspondence/push/pushStatus';

/**
 * This input passes every early return and reaches the last one, so a row only states what differs
 * from it.
 */
const subscribed: PushStatusInput = {
  supported: true,
  ios: false,
  iosSafari: false,
  standalone: false,
  firstLookDone: true,
  permission: 'granted',
  listPending: false,
  listFailed: false,
  hasBrowserSubscription: true,
  hasCurrentSubscription: true,
};

describe('derivePushStatus', () => {
  // The row for a refused permission also sets listFailed, so "denied" must win over
  // "backend-error"; likewise a list both pending and failed must read "checking".
  it.each<[string, Partial<PushStatusInput>, string]>([
    ['no push in the browser', { supported: false, ios: true }, 'unsupported'],
    ['iOS in another browser', { ios: true, iosSafari: false, firstLookDone: false }, 'ios-needs-safari'],
    [
      'Safari outside the home screen',
      { ios: true, iosSafari: true, standalone: false },
      'ios-needs-install',
    ],
    ['Safari from the home screen', { ios: true, iosSafari: true, standalone: true }, 'granted-subscribed'],
    ['the first look under way', { firstLookDone: false, permission: 'denied' }, 'checking'],
    ['permission refused', { permission: 'denied', listFailed: true }, 'denied'],
    ['permission not asked', { permission: 'default', hasBrowserSubscription: false }, 'default'],
    ['the server list loading', { listPending: true, listFailed: true }, 'checking'],
    ['the server list failed', { listFailed: true }, 'backend-error'],
    ['no browser subscription', { hasBrowserSubscription: false }, 'granted-no-sub'],
    ['no active server record of it', { hasCurrentSubscription: false }, 'granted-no-sub'],
    ['subscribed', {}, 'granted-subscribed'],
  ])('%s', (_label, changes, expected) => {
    expect(derivePushStatus({ ...subscribed, ...changes })).toBe(expected);
  });
});
