/*
 * Installs a fake Filesystem plugin on the native bridge, keeping files as bytes in a map keyed by
 * their path inside the cache folder. The methods throw synchronously on failure, and the bridge
 * turns that into the rejected promise the app sees. The test shares the map and the download
 * settings through the returned object, so it can seed files, change the next download or read
 * results at any time.
 */
import type { FakeNativeBridge } from '@/test/fakes/fakeNativeBridge';

// The file-system plugin of the Android shell over an in-memory cache folder.

export const CACHE_DIR = '/data/user/0/app.zelvan/cache';

export interface FakeDownload {
  /** What the server sends; `downloadFile` stores it and reports progress in two steps. */
  body: Uint8Array;
  /** Thrown by `downloadFile` instead of downloading. */
  error?: Error;
  /** The path the plugin reports; the real one when left out. */
  reportedPath?: string;
}

export interface FakeFilesystem {
  files: Map<string, Uint8Array>;
  download: FakeDownload;
  text: (path: string) => string | undefined;
}

const encoder = new TextEncoder();

/**
 * btoa accepts only characters up to code 255, so each byte becomes one character first.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function missing(path: string): Error {
  return new Error(`File does not exist: ${path}`);
}

export function installFakeFilesystem(
  bridge: FakeNativeBridge,
  download: FakeDownload = { body: new Uint8Array() },
): FakeFilesystem {
  const files = new Map<string, Uint8Array>();
  const fs: FakeFilesystem = {
    files,
    download,
    text: (path) => {
      const bytes = files.get(path);
      // An empty file gives '', while a missing one gives undefined.
      return bytes && new TextDecoder().decode(bytes);
    },
  };
  const inCache = (options: Record<string, unknown>) => {
    if (options.directory !== 'CACHE') throw new Error(`unexpected directory ${String(options.directory)}`);
    return String(options.path);
  };
  bridge.plugins.Filesystem = {
    stat: (options) => {
      const path = inCache(options);
      const bytes = files.get(path);
      if (!bytes) throw missing(path);
      return {
        name: path,
        type: 'file',
        size: bytes.length,
        mtime: 0,
        uri: `file://${CACHE_DIR}/${encodeURIComponent(path)}`,
      };
    },
    readFile: (options) => {
      const path = inCache(options);
      const bytes = files.get(path);
      if (!bytes) throw missing(path);
      return { data: options.encoding === 'utf8' ? new TextDecoder().decode(bytes) : toBase64(bytes) };
    },
    writeFile: (options) => {
      const path = inCache(options);
      if (options.encoding !== 'utf8') throw new Error('only text is written here');
      files.set(path, encoder.encode(String(options.data)));
      return { uri: `file://${CACHE_DIR}/${path}` };
    },
    deleteFile: (options) => {
      const path = inCache(options);
      if (!files.delete(path)) throw missing(path);
      return undefined;
    },
    downloadFile: (options) => {
      const path = inCache(options);
      // Read from fs at each call, so a test may swap fs.download after installing. An error stops
      // here, before any progress event or stored file.
      if (fs.download.error !== undefined) throw fs.download.error;
      const { body } = fs.download;
      if (options.progress === true) {
        // A body of 5 bytes reports 2 and then 5; an empty one reports 0 twice.
        const half = Math.floor(body.length / 2);
        for (const bytes of [half, body.length])
          bridge.emit('Filesystem', 'progress', { url: options.url, bytes, contentLength: body.length });
      }
      files.set(path, body);
      // reportedPath alters only the answer; the bytes stay stored under the requested path.
      return { path: fs.download.reportedPath ?? `${CACHE_DIR}/${path}` };
    },
    removeListener: () => undefined,
  };
  return fs;
}
