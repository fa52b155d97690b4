import { isNativeApp } from '@/lib/native/isNativeApp';

const configuredScheme: unknown = import.meta.env.VITE_ANDROID_APP_ID;

/** The shell's custom URL scheme (its application id), a build setting. */
export const APP_URL_SCHEME =
  typeof configuredScheme === 'string' && configuredScheme.trim() !== ''
    ? configuredScheme.trim().toLowerCase()
    : 'ir.zelvan.app';

/**
 * The in-app path of a link in the app's scheme: scheme://host/path?query opens /host/path?query.
 * Other schemes, an empty host or an unreadable link give null; a fragment is dropped.
 */
export function parseAppDeepLink(url: string, scheme: string = APP_URL_SCHEME): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== `${scheme.toLowerCase()}:` || parsed.host === '') return null;
  const path = parsed.pathname === '/' ? '' : parsed.pathname;
  return `/${parsed.host}${path}${parsed.search}`;
}

/** Opens the link that launched the app, then every link the shell opens later. */
export async function installDeepLinks(openPath?: (path: string) => void): Promise<void> {
  if (!isNativeApp() || !openPath) return;
  const follow = (url: string | undefined) => {
    const path = url ? parseAppDeepLink(url) : null;
    if (path) openPath(path);
  };
  try {
    const { App } = await import('@capacitor/app');
    try {
      follow((await App.getLaunchUrl())?.url);
    } catch {
      // no launching link to read; later links still arrive below
    }
    await App.addListener('appUrlOpen', ({ url }) => follow(url));
  } catch (error) {
    console.error('[native] appUrlOpen listener failed to register', error);
  }
}
