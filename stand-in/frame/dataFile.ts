import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SeedContext } from './seedContext';
import { createStore, type StandInStore } from './store';

/** Where `npm start` keeps its records: ZELVAN_STAND_IN_DATA, else a git-ignored file in the project. */
export function dataFileFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return resolve(
    env.ZELVAN_STAND_IN_DATA || fileURLToPath(new URL('../../.stand-in/data.json', import.meta.url)),
  );
}

/** The store kept in the file, or fresh seeds when there is none; a damaged file stops the start. */
export function loadStore(path: string, context: SeedContext): { store: StandInStore; loaded: boolean } {
  if (!existsSync(path)) return { store: createStore(context), loaded: false };
  let saved: unknown;
  try {
    saved = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`the data file ${path} cannot be read (${String(error)}); fix it, or start with --reset`);
  }
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved))
    throw new Error(`the data file ${path} holds no records; fix it, or start with --reset`);
  return { store: createStore(context, saved), loaded: true };
}

/** Writes the whole store, through a temporary file so a crash mid-write keeps the previous one. */
export function saveStore(path: string, store: StandInStore): void {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.tmp`;
  writeFileSync(temporary, JSON.stringify(store));
  renameSync(temporary, path);
}
