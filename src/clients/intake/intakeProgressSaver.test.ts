/*
 * Drives the progress saver with sends that the test settles by hand, so one save can be held in
 * flight while others are asked for. Each case starts save 1, queues more, settles the first and
 * then looks at what was sent or reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProgressSaver } from '@/clients/intake/intakeProgressSaver';

function deferredSends() {
  const calls: Array<{ body: number; settle: (ok: boolean) => void }> = [];
  // Stays pending until the test calls settle, which plays the server's reply. The body is
  // recorded as soon as send is called, so calls also shows the order of the sends.
  const send = (body: number) =>
    new Promise<void>((resolve, reject) => {
      calls.push({ body, settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) });
    });
  return { calls, send };
}

/**
 * The saver goes on in promise callbacks, which run before a zero timer fires, so after this wait
 * the follow-up send has been recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createProgressSaver', () => {
  it('sends one at a time and only the newest of the saves asked meanwhile', async () => {
    const { calls, send } = deferredSends();
    const saver = createProgressSaver(send, vi.fn());
    saver.save(1);
    saver.save(2);
    saver.save(3);
    expect(calls.map((call) => call.body)).toEqual([1]);
    calls[0].settle(true);
    await flush();
    // Save 3 took the place of save 2 in the single waiting slot, so 2 is never sent.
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
    saver.finish();
    // The refusal arrives after finish, so it goes unreported, and save 2 has already left the
    // slot.
    calls[0].settle(false);
    await flush();
    expect(onFailure).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });
});
