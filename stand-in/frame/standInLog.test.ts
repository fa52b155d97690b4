import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createStandInApp } from './app';
import type { StandInLog } from './standInLog';

function appWithOwnLog() {
  const lines: string[] = [];
  const log: StandInLog = {
    info: (line) => lines.push(`info ${line}`),
    refused: (line) => lines.push(`refused ${line}`),
  };
  const app = createStandInApp({
    distDir: mkdtempSync(join(tmpdir(), 'zelvan-stand-in-log-')),
    config: { DEFAULT_STAFF_PASSWORD: '', SHORT_DEFAULT_PASSWORD: '', DOWNLOAD_SITE_URL: '' },
    auth: { password: 'test-password-1', sessionTtlSeconds: 60 },
    log,
  });
  return { app, lines };
}

describe('the stand-in log', () => {
  it('keeps the lines of two stand-ins in one process apart, and off the console', async () => {
    const warn = vi.spyOn(console, 'warn');
    const first = appWithOwnLog();
    const second = appWithOwnLog();
    // The requests are started together and the second app's sits between the first's two, so a
    // log held in one shared variable could mix them up.
    await Promise.all([
      first.app.request('/api/v1/website/me'),
      second.app.request('/api/v1/website/pwa/clinic/context'),
      first.app.request('/api/v1/website/me'),
    ]);
    expect(first.lines).toEqual([
      expect.stringMatching(/^refused \[stand-in\] refused GET \/api\/v1\/website\/me -> 401 /),
      expect.stringMatching(/^refused \[stand-in\] refused GET \/api\/v1\/website\/me -> 401 /),
    ]);
    expect(second.lines).toEqual([
      expect.stringMatching(
        /^refused \[stand-in\] refused GET \/api\/v1\/website\/pwa\/clinic\/context -> 401 /,
      ),
    ]);
    expect(warn).not.toHaveBeenCalled();
  });
});
