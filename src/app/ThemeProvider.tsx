/*
 * Holds the chosen theme, turns it into light or dark, and paints that onto the root element. The
 * choice starts from storage, while the system scheme is read through a media query subscription;
 * the two meet in `resolvedTheme`. Consumers get both values and the setter through context, and a
 * new choice is written to storage before the state changes.
 */
import {
  createContext,
  use,
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { readStorage, writeStorage } from '@/lib/safeStorage';

export type Theme = 'light' | 'dark' | 'system';
export type ResolvedTheme = 'light' | 'dark';

export interface ThemeContextValue {
  theme: Theme;
  resolvedTheme: ResolvedTheme;
  setTheme: (theme: Theme) => void;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Serves as the store snapshot: it returns a plain string, so repeated reads compare equal and
 * cause no extra render. Without `matchMedia` it is light.
 */
function systemTheme(): ResolvedTheme {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

export function resolveTheme(theme: Theme): ResolvedTheme {
  if (theme === 'system') return systemTheme();
  // The stored text is taken as it is: anything but "dark" paints light.
  return theme === 'dark' ? 'dark' : 'light';
}

function applyTheme(resolved: ResolvedTheme): void {
  const root = document.documentElement;
  root.classList.remove('light', 'dark');
  root.classList.add(resolved);
  root.style.colorScheme = resolved;
}

interface ThemeProviderProps {
  children: ReactNode;
  defaultTheme?: Theme;
  storageKey?: string;
}

/**
 * Kept outside the component so its identity is stable; a new function on each render would make
 * React subscribe again.
 */
function subscribeSystemScheme(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const media = window.matchMedia(DARK_QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

export function ThemeProvider({
  children,
  defaultTheme = 'system',
  storageKey = 'zelvan-theme',
}: ThemeProviderProps) {
  // Storage is read only on mount. Just a null read falls back to `defaultTheme`; the cast checks
  // nothing.
  const [theme, setThemeState] = useState<Theme>(
    () => (readStorage(storageKey) as Theme | null) ?? defaultTheme,
  );
  const system = useSyncExternalStore(subscribeSystemScheme, systemTheme, () => 'light' as const);
  const resolvedTheme: ResolvedTheme = theme === 'system' ? system : resolveTheme(theme);

  // A layout effect runs before the browser paints, so the new theme does not flash the old one
  // first.
  useLayoutEffect(() => {
    applyTheme(resolvedTheme);
  }, [resolvedTheme]);

  const setTheme = useCallback(
    (next: Theme) => {
      writeStorage(storageKey, next);
      setThemeState(next);
    },
    [storageKey],
  );

  const value = useMemo(() => ({ theme, resolvedTheme, setTheme }), [theme, resolvedTheme, setTheme]);
  return <ThemeContext value={value}>{children}</ThemeContext>;
}

export function useTheme(): ThemeContextValue {
  const value = use(ThemeContext);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
