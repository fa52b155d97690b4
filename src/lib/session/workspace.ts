import { setRequestScopeReader, type Workspace } from '@/lib/http/apiClient';

/** A fresh cache-scope identifier: a random UUID, or time and a random fraction where the platform has none. */
export function newCacheScopeId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return `${Date.now()}-${Math.random()}`;
}

let workspace: Workspace = 'admin';
let cacheScope = newCacheScopeId();

export function getWorkspace(): Workspace {
  return workspace;
}

/** Sets the workspace and always draws a new cache scope, so answers of the former one are never repaired. */
export function setWorkspace(next: Workspace): void {
  workspace = next;
  cacheScope = newCacheScopeId();
}

export function getCacheScope(): string {
  return cacheScope;
}

// The API client names the workspace and scope on every request; it reads them from here.
setRequestScopeReader(() => ({ workspace, cacheScope }));
