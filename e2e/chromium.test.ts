/*
 * Checks how findChromium chooses a program, using a temporary directory in place of a real
 * installation. Each test gets a fresh directory holding an executable named chromium, which is
 * removed afterwards, and passes its own env object, so the machine's real PATH plays no part.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findChromium } from './chromium';

let dir: string;
let program: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zelvan-chromium-'));
  program = join(dir, 'chromium');
  writeFileSync(program, '#!/bin/sh\n');
  // The lookup tests for execute permission, so without this mode the file would be passed over.
  chmodSync(program, 0o755);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('findChromium', () => {
  it('takes CHROMIUM_PATH before PATH', () => {
    const other = join(dir, 'other');
    writeFileSync(other, '');
    chmodSync(other, 0o755);
    expect(findChromium({ CHROMIUM_PATH: other, PATH: dir })).toBe(other);
  });

  it('finds chromium on PATH when CHROMIUM_PATH is unset', () => {
    // The first directory does not hold the program, so the search has to go on to the second
    // entry.
    expect(findChromium({ PATH: `/nowhere:${dir}` })).toBe(program);
    expect(findChromium({ PATH: '/nowhere' })).toBeNull();
  });

  it.each([
    ['names no file', () => join(dir, 'missing')],
    [
      'names a file that cannot be run',
      () => {
        const plain = join(dir, 'plain');
        writeFileSync(plain, '');
        return plain;
      },
    ],
  ])('is an error when CHROMIUM_PATH %s, even with chromium on PATH', (_label, path) => {
    const named = path();
    // toThrow with a string looks for it inside the message, so the error must name the offending
    // path.
    expect(() => findChromium({ CHROMIUM_PATH: named, PATH: dir })).toThrow(named);
  });
});
