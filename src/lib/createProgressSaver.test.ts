/*
 * Drives the progress saver with sends that stay open until the test settles them, so the order of
 * saves, failures and reconnections is under its control. `calls` records each body as it is sent,
 * and comparing that list shows what was sent, merged or dropped. The second group turns on
 * `resendFailed` and stands in for a returning connection by dispatching `online` on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProgressSaver } from '@/lib/createProgressSaver';

function deferredSends() {
  const calls: Array<{ body: number; settle: (ok: boolean) => void }> = [];
  const send = (body: number) =>
    new Promise<void>((resolve, reject) => {
      // The promise is settled from outside: `settle(true)` resolves the send and `settle(false)`
      // rejects it.
      calls.push({ body, settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) });
    });
  return { calls, send };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the saver's failure handling and its
 * start of the next send are both done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createProgressSaver', () => {
  it('sends one at a time and only the newest of the saves asked meanwhile', async () => {
    const { calls, send } = deferredSends();
    const saver = createProgressSaver(send, vi.fn());
    saver.save(1);
    saver.save(2);
    saver.save(3);
    // The first save goes out synchronously; 2 is then held as the waiting one and 3 overwrites
    // it.
    expect(calls.map((call) => call.body)).toEqual([1]);
    calls[0].settle(true);
    await flush();
    expect(calls.map((call) => call.body)).toEqual([1, 3]);
    calls[1].settle(true);
    await flush();
    expect(calls).toHaveLength(2);
  });

  it('reports a failed save and still sends the waiting one', async () => {
    const { calls, send } = deferredSends();
    const onFailure = vi.fn();
    const saver = createProgressSaver(send, onFailure);
    saver.save(1);
    saver.save(2);
    calls[0].settle(false);
    await flush();
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The waiting save starts in the saver's `finally` step, so a rejection does not block it.
    expect(calls.map((call) => call.body)).toEqual([1, 2]);
  });

  it('drops the waiting save when asked', async () => {
    const { calls, send } = deferredSends();
    const saver = createProgressSaver(send, vi.fn());
    saver.save(1);
    saver.save(2);
    saver.dropWaiting();
    calls[0].settle(true);
    await flush();
    expect(calls).toHaveLength(1);
  });

  it('reports nothing once the form is finished, and sends nothing more', async () => {
    const { calls, send } = deferredSends();
    const onFailure = vi.fn();
    const saver = createProgressSaver(send, onFailure);
    saver.save(1);
    saver.save(2);
    // Called while the first save is still open: it drops save 2 at once and silences the failure
    // that follows.
    saver.finish();
    calls[0].settle(false);
    await flush();
    expect(onFailure).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  it('without the option a failed save is not sent again when the browser comes back online', async () => {
    const { calls, send } = deferredSends();
    createProgressSaver(send, vi.fn()).save(1);
    calls[0].settle(false);
    await flush();
    window.dispatchEvent(new Event('online'));
    await flush();
    expect(calls).toHaveLength(1);
  });
});

describe('createProgressSaver that resends a failed save', () => {
  const resending = (send: (body: number) => Promise<void>, onFailure = vi.fn()) =>
    createProgressSaver(send, onFailure, { resendFailed: true });

  it('sends the failed save again once the browser is back online, and only once', async () => {
    const { calls, send } = deferredSends();
    const onFailure = vi.fn();
    // A fresh spy is the default for `onFailure`, but this test passes its own to count the
    // reports.
    resending(send, onFailure).save(1);
    calls[0].settle(false);
    await flush();
    expect(onFailure).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    // No flush is needed, because the `online` listener calls `send` synchronously.
    expect(calls.map((call) => call.body)).toEqual([1, 1]);
    calls[1].settle(true);
    await flush();
    // The held body was cleared when the resend began and its success left nothing pending, so
    // this event finds nothing to send.
    window.dispatchEvent(new Event('online'));
    expect(calls).toHaveLength(2);
  });

  it('keeps a save that failed again pending for the next time the connection returns', async () => {
    const { calls, send } = deferredSends();
    resending(send).save(1);
    calls[0].settle(false);
    await flush();
    window.dispatchEvent(new Event('online'));
    // The resend emptied the held slot, so this failure must fill it again for the third send to
    // happen.
    calls[1].settle(false);
    await flush();
    window.dispatchEvent(new Event('online'));
    expect(calls.map((call) => call.body)).toEqual([1, 1, 1]);
  });

  it('lets the next save replace the failed one', async () => {
    const { calls, send } = deferredSends();
    const saver = resending(send);
    saver.save(1);
    calls[0].settle(false);
    await flush();
    // Nothing is in flight after the failure, so 2 goes out immediately and the held 1 is
    // discarded first. Sending 1 later would put an older step over a newer one.
    saver.save(2);
    calls[1].settle(true);
    await flush();
    window.dispatchEvent(new Event('online'));
    expect(calls.map((call) => call.body)).toEqual([1, 2]);
  });

  it('does not hold a failed save while a newer one waits to go', async () => {
    const { calls, send } = deferredSends();
    const saver = resending(send);
    saver.save(1);
    saver.save(2);
    // Save 2 is already waiting when 1 fails, so 1 is not kept for a resend and the later `online`
    // event sends nothing.
    calls[0].settle(false);
    await flush();
    calls[1].settle(true);
    await flush();
    window.dispatchEvent(new Event('online'));
    expect(calls.map((call) => call.body)).toEqual([1, 2]);
  });

  it('sends nothing more once the form is finished', async () => {
    const { calls, send } = deferredSends();
    const saver = resending(send);
    saver.save(1);
    calls[0].settle(false);
    await flush();
    // The failed save is being held at this point, and finishing clears it.
    saver.finish();
    window.dispatchEvent(new Event('online'));
    expect(calls).toHaveLength(1);
  });
});
