/*
 * Checks the build folder filter against real files on disk. Each test writes empty files into a
 * temporary folder, passes its path to the filter and compares the relative paths that come back.
 * The folder is removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesThatMustNotShip } from './check-dist';

/**
 * Set by buildFolder and read by afterEach, so a test should build only one folder: a second would
 * leave the first behind.
 */
let dir: string;

function buildFolder(files: string[]): string {
  dir = mkdtempSync(join(tmpdir(), 'zelvan-dist-'));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), '');
  }
  return dir;
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('filesThatMustNotShip', () => {
  it('passes a build of the app, its worker, copies and assets', () => {
    const files = [
      'index.html',
      'sw.js',
      'push-handler.js',
      'assets/index-a1.js',
      'assets/index-a1.js.br',
      'assets/latest-b2.css',
      'icons/icon-192.png',
      'manifest.webmanifest',
    ];
    expect(filesThatMustNotShip(buildFolder(files))).toEqual([]);
  });

  it('names the tests and everything under .vite/, at any depth', () => {
    // The last two must pass: "contest.js" and "latest.js" end in "test" but lack the dot before
    // it that the pattern requires.
    const files = [
      'push-handler.test.ts',
      'assets/calendar.spec.js',
      'nested/flow.e2e.ts',
      'helpers.test.tsx',
      '.vite/chunk-of-module.json',
      '.vite/manifest.json',
      'assets/.vite/notes.json',
      'assets/contest.js',
      'assets/latest.js',
    ];
    // In sorted order, as the filter returns them, and joined with the platform's own separator.
    expect(filesThatMustNotShip(buildFolder(files))).toEqual(
      [
        '.vite/chunk-of-module.json',
        '.vite/manifest.json',
        'assets/.vite/notes.json',
        'assets/calendar.spec.js',
        'helpers.test.tsx',
        'nested/flow.e2e.ts',
        'push-handler.test.ts',
      ].map((path) => join(...path.split('/'))),
    );
  });
});
