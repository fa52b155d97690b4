export type VersionComparison = 'newer' | 'older' | 'same' | 'invalid';

/** "v3.24.1" → [3, 24, 1]; nothing for anything but dot-separated ASCII digits. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  let value = text.trim();
  if (value.startsWith('v') || value.startsWith('V')) value = value.slice(1);
  if (value === '') return undefined;
  const parts = value.split('.');
  if (!parts.every((part) => /^[0-9]+$/.test(part))) return undefined;
  return parts.map(Number);
}

/** How the remote version stands to the installed one; a missing part counts as 0. */
export function compareVersions(installed: unknown, remote: unknown): VersionComparison {
  const mine = parseVersion(installed);
  const theirs = parseVersion(remote);
  if (!mine || !theirs) return 'invalid';
  for (let i = 0; i < Math.max(mine.length, theirs.length); i += 1) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (b > a) return 'newer';
    if (b < a) return 'older';
  }
  return 'same';
}
