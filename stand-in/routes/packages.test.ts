import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../testStandIn';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in packages', () => {
  it.each([
    ['09121110003', 200],
    ['09121110004', 403],
  ])("gives %s a client's packages or refuses: %s", async (username, status) => {
    const s = standIn();
    await s.signIn(username);
    const answer = await s.call('GET', '/website/pwa/clinic/packages?client_id=1');
    expect(answer.status).toBe(status);
    if (status === 200)
      expect((answer.body as unknown as { name: string }[]).map((p) => p.name)).toEqual([
        'بسته ده جلسه‌ای',
        'بسته زوج‌درمانی',
      ]);
    else expect(answer.body.detail).toBe('شما به پکیج‌های مراجعین دسترسی ندارید.');
  });
});
