/*
 * Renders a small consumer inside the provider and checks the text it shows, the class and colour
 * scheme on the root element, and local storage. The media query is replaced by a fake whose value
 * the test can flip, so a change of the system scheme is fired by hand. The root element outlives
 * a render, so its class and style are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider, useTheme } from '@/app/ThemeProvider';

type Listener = () => void;

/**
 * The objects handed out by this fake share one listener set and read `dark` live, so it does not
 * matter which of them the provider subscribed through.
 */
function fakeSystemScheme(initiallyDark: boolean) {
  let dark = initiallyDark;
  const listeners = new Set<Listener>();
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        get matches() {
          return query.includes('dark') && dark;
        },
        media: query,
        addEventListener: (_: string, l: Listener) => listeners.add(l),
        removeEventListener: (_: string, l: Listener) => listeners.delete(l),
      }) as unknown as MediaQueryList,
  );
  return {
    // The value changes before the listeners run, because the provider reads `matches` again as
    // soon as it is told of a change.
    set(next: boolean) {
      dark = next;
      listeners.forEach((l) => l());
    },
  };
}

function Probe() {
  const { theme, resolvedTheme, setTheme } = useTheme();
  return (
    <div>
      <span>
        {theme}/{resolvedTheme}
      </span>
      <button type="button" onClick={() => setTheme('light')}>
        light
      </button>
    </div>
  );
}

const root = document.documentElement;

afterEach(() => {
  root.className = '';
  root.style.colorScheme = '';
});

describe('ThemeProvider', () => {
  it('applies a stored "dark" choice as soon as it mounts', () => {
    fakeSystemScheme(false);
    window.localStorage.setItem('zelvan-theme', 'dark');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('dark/dark')).toBeInTheDocument();
    expect(root.classList.contains('dark')).toBe(true);
    expect(root.style.colorScheme).toBe('dark');
  });

  it('follows the system scheme at once while the choice is "system"', () => {
    const system = fakeSystemScheme(false);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('system/light')).toBeInTheDocument();
    act(() => system.set(true));
    expect(screen.getByText('system/dark')).toBeInTheDocument();
    // An exact match, so it also proves that the earlier `light` class was removed.
    expect(root.className).toBe('dark');
  });

  it('stores a new choice and stops following the system', async () => {
    const system = fakeSystemScheme(true);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'light' }));
    expect(window.localStorage.getItem('zelvan-theme')).toBe('light');
    act(() => system.set(true));
    // The system is dark from the start, so light can only come from the stored choice.
    expect(screen.getByText('light/light')).toBeInTheDocument();
    expect(root.className).toBe('light');
  });

  it('refuses to be used outside the provider', () => {
    // React logs an error thrown while rendering; silencing it keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  });
});
