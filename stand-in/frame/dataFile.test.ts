import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadStore, saveStore } from './dataFile';
import { seedRooms } from '../scheduling/roomsSeed';
import { standIn } from './testStandIn';

const context = { now: Date.UTC(2025, 0, 1) };
let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zelvan-store-'));
  file = join(dir, 'data.json');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A stand-in whose records live in the data file, as under `npm start`. */
function persistentStandIn() {
  const { store } = loadStore(file, context);
  return standIn({ store, onStoreWrite: (written) => saveStore(file, written) });
}

describe('the data file', () => {
  it('keeps what was entered across a restart, and no password as typed', async () => {
    const first = persistentStandIn();
    await first.signIn('09121110002');
    expect((await first.call('POST', '/website/pwa/clinic/rooms', { name: 'اتاق نور' })).status).toBe(201);
    await first.call('GET', '/csrf-token');
    const owner = { first_name: 'نگار', last_name: 'صالحی', mobile: '09351112233', password: 'new-pass-88' };
    expect((await first.call('POST', '/website/register', owner)).status).toBe(200);
    // The file is searched as raw text, so the password would be found under any key. The login at
    // the end shows that what was kept still verifies it.
    expect(readFileSync(file, 'utf8')).not.toContain('new-pass-88');

    const second = persistentStandIn();
    await second.signIn('09121110002');
    const rooms = await second.call('GET', '/website/pwa/clinic/rooms/manage');
    expect((rooms.body.rooms as { name: string }[]).map((r) => r.name)).toContain('اتاق نور');
    await second.call('GET', '/csrf-token');
    const login = await second.call('POST', '/website/login', {
      mobile: owner.mobile,
      password: owner.password,
    });
    expect(login.status).toBe(200);
  });

  it('seeds a register that an older file does not have, and keeps the ones it has', () => {
    // An empty list counts as a register the file has, so rooms stays empty, while holidays,
    // absent from the file, is filled from the seed.
    writeFileSync(file, JSON.stringify({ rooms: [] }));
    const { store, loaded } = loadStore(file, context);
    expect(loaded).toBe(true);
    expect(store.rooms).toEqual([]);
    expect(store.holidays.length).toBeGreaterThan(0);
  });

  it('seeds fresh without a file', () => {
    const { store, loaded } = loadStore(file, context);
    expect(loaded).toBe(false);
    expect(store.rooms).toEqual(seedRooms());
  });

  it.each([
    ['not JSON', '{"rooms": ['],
    ['not an object', '[]'],
  ])('refuses a damaged file (%s) rather than seeding over it', (_, text) => {
    // Both texts must throw, but at different points: the first fails in JSON.parse, while []
    // parses and is turned away for being an array. Neither may be overwritten, since the records
    // might still be recovered by hand.
    writeFileSync(file, text);
    expect(() => loadStore(file, context)).toThrow(/--reset/);
    expect(readFileSync(file, 'utf8')).toBe(text);
  });
});

describe('fresh seeds', () => {
  it('gives each stand-in its own records', async () => {
    const a = standIn();
    await a.signIn('09121110002');
    await a.call('POST', '/website/pwa/clinic/rooms', { name: 'اتاق نور' });
    const b = standIn();
    await b.signIn('09121110002');
    const rooms = await b.call('GET', '/website/pwa/clinic/rooms/manage');
    expect(rooms.body.rooms).toEqual(seedRooms());
  });
});
