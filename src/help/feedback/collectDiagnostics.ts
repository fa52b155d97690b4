import { APP_VERSION } from '@/lib/config/appVersion';
import { isNativeApp } from '@/lib/native/isNativeApp';

export const DIAGNOSTIC_VALUE_MAX = 400;

/** What the diagnostics read of the device; the page's own objects unless a test gives others. */
export interface DiagnosticsSource {
  isNativeApp: () => boolean;
  navigator: Pick<Navigator, 'userAgent' | 'language'> & { onLine?: boolean };
  window: Pick<Window, 'innerWidth' | 'innerHeight' | 'matchMedia'>;
  screen: Pick<Screen, 'width' | 'height'>;
  timeZone: () => string | undefined;
}

const pageSource = (): DiagnosticsSource => ({
  isNativeApp,
  navigator,
  window,
  screen,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
});

const size = (width: number, height: number) => `${width} x ${height}`;

/**
 * The technical facts sent with a report, Persian label to value, in a fixed order. A fact that cannot
 * be read, or reads empty, is left out; a long one is cut to 400 characters.
 */
export function collectDiagnostics(source: DiagnosticsSource = pageSource()): Record<string, string> {
  const steps: Array<[string, () => string | undefined]> = [
    ['برنامه', () => (source.isNativeApp() ? 'اپلیکیشن اندروید' : 'نسخه موبایل (مرورگر)')],
    ['نسخه', () => APP_VERSION],
    ['مرورگر', () => source.navigator.userAgent],
    ['زبان', () => source.navigator.language],
    ['اندازه صفحه', () => size(source.window.innerWidth, source.window.innerHeight)],
    ['اندازه نمایشگر', () => size(source.screen.width, source.screen.height)],
    [
      'اتصال به اینترنت',
      () => {
        const online = source.navigator.onLine;
        if (typeof online !== 'boolean') return undefined;
        return online ? 'برقرار' : 'قطع';
      },
    ],
    ['منطقه زمانی', source.timeZone],
    [
      'حالت نمایش',
      () => (source.window.matchMedia('(prefers-color-scheme: dark)').matches ? 'تاریک' : 'روشن'),
    ],
  ];
  const diagnostics: Record<string, string> = {};
  for (const [label, read] of steps) {
    let value: string | undefined;
    try {
      value = read();
    } catch {
      continue;
    }
    if (typeof value !== 'string' || value === '') continue;
    diagnostics[label] = value.slice(0, DIAGNOSTIC_VALUE_MAX);
  }
  return diagnostics;
}
