/*
 * Checks that cached data is refetched when the page comes back after at least 20 s hidden, and
 * not otherwise. A small component shows a query whose text counts its loads, next to a cache
 * entry that nothing displays. The tests hide and show the page around a jump of the clock, then
 * look at the number of loads and at the state of the hidden entry.
 */
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { RefetchOnReturn } from '@/lib/session/RefetchOnReturn';
import { resetVisibility, setVisibility } from '@/test/fakes/visibility';

afterEach(() => {
  vi.useRealTimers();
  resetVisibility();
});

function Shown({ load }: { load: () => Promise<string> }) {
  const { data } = useQuery({
    queryKey: ['clinic', 'appointments', 'today'],
    queryFn: load,
    staleTime: Infinity,
  });
  return <p>{data ?? '…'}</p>;
}

async function mounted() {
  // Only Date is faked; the waiting in findByText and the short timeouts below need real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  let loads = 0;
  const load = vi.fn(() => Promise.resolve(`بار ${(loads += 1)}`));
  const client = createQueryClient();
  // No component observes this entry, so it can be marked stale but is not refetched.
  client.setQueryData(['clinic', 'other'], 'not shown');
  render(
    <QueryClientProvider client={client}>
      <RefetchOnReturn>
        <Shown load={load} />
      </RefetchOnReturn>
    </QueryClientProvider>,
  );
  await screen.findByText('بار 1');
  return { load, client };
}

/**
 * Plays a whole return: hidden, the clock moved on, then both the visibility and the focus event.
 * The second event finds the hiding already used up, which is what keeps the refetch to one.
 */
async function away(ms: number) {
  act(() => setVisibility('hidden'));
  vi.setSystemTime(Date.now() + ms);
  await act(async () => {
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('RefetchOnReturn', () => {
  it('refetches nothing after 19 s away', async () => {
    const { load } = await mounted();
    await away(19_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after 20 s away marks everything stale and refetches what is shown, once', async () => {
    const { load, client } = await mounted();
    // Exactly the limit, which counts as long enough; the test above covers the side just below
    // it.
    await away(20_000);
    await screen.findByText('بار 2');
    expect(load).toHaveBeenCalledTimes(2);
    expect(client.getQueryState(['clinic', 'other'])?.isInvalidated).toBe(true);
  });

  it('refetches nothing on a focus without an earlier hiding', async () => {
    const { load } = await mounted();
    // A minute passes, but the page was never hidden, so the time away counts as 0.
    vi.setSystemTime(Date.now() + 60_000);
    await act(async () => {
      window.dispatchEvent(new Event('focus'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
