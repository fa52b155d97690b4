import { describe, expect, it, vi } from 'vitest';
import { trackEvent } from '@/lib/trackEvent';

describe('trackEvent', () => {
  it('hands the event to the page analytics function, with properties only when given', () => {
    const plausible = vi.fn();
    vi.stubGlobal('plausible', plausible);
    trackEvent('help_opened', { section: 'sessions' });
    trackEvent('login_error');
    expect(plausible.mock.calls).toEqual([
      ['help_opened', { props: { section: 'sessions' } }],
      ['login_error'],
    ]);
  });

  it('does nothing without one, and a failing one never reaches the caller', () => {
    expect(() => trackEvent('feedback_opened', { section: 'dashboard' })).not.toThrow();
    vi.stubGlobal('plausible', () => {
      throw new Error('blocked');
    });
    expect(() => trackEvent('feedback_opened', { section: 'dashboard' })).not.toThrow();
  });
});
