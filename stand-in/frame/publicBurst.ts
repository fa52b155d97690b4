/**
 * A client's link answers `limit` requests a minute, then 429 until its minute is over: the returned
 * check counts one request of the key and tells whether it is over the limit.
 */
export function publicBurst(limit: number, now: () => number): (key: string) => boolean {
  const hits = new Map<string, { start: number; count: number }>();
  return (key) => {
    const at = now();
    const seen = hits.get(key);
    const window = seen && at - seen.start < 60_000 ? seen : { start: at, count: 0 };
    window.count += 1;
    hits.set(key, window);
    return window.count > limit;
  };
}
