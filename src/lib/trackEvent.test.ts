/*
 * Checks how events reach the page's analytics function, and that its absence or failure goes
 * unnoticed by the caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trackEvent } from '@/lib/trackEvent';

afterEach(() => {
  delete window.plausible;
});

describe('trackEvent', () => {
  it('passes the event, and its properties when given, to the page analytics function', () => {
    const plausible = vi.fn();
    window.plausible = plausible;
    trackEvent('login_success', { kind: 'staff' });
    trackEvent('login_error');
    // The second call has exactly one argument: without properties, no options object is passed at
    // all.
    expect(plausible.mock.calls).toEqual([['login_success', { props: { kind: 'staff' } }], ['login_error']]);
  });

  it('does nothing without one, and survives one that throws', () => {
    expect(() => trackEvent('register_success')).not.toThrow();
    window.plausible = () => {
      throw new Error('blocked');
    };
    expect(() => trackEvent('register_success')).not.toThrow();
  });
});
