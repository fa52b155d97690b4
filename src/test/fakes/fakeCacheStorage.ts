/** A page cache storage holding named caches, for tests of what an identity change deletes. */
export class FakeCacheStorage {
  readonly names: Set<string>;
  failDeletes = false;

  constructor(names: string[] = []) {
    this.names = new Set(names);
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.names]);
  }

  delete(name: string): Promise<boolean> {
    if (this.failDeletes) return Promise.reject(new DOMException('blocked', 'SecurityError'));
    return Promise.resolve(this.names.delete(name));
  }
}

export const RUNTIME_AND_PRECACHE = [
  'workbox-precache-v2-http://localhost:3000/',
  'api-clinic-readonly',
  'images',
  'zelvan-precache-extra',
];
