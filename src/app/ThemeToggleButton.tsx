/*
 * Draws an icon button that switches between light and dark, with a label naming the theme a click
 * leads to. It goes by the resolved theme: on "system" with a dark device, a click stores "light"
 * and ends the following.
 */
import { Moon, Sun } from 'lucide-react';
import { useTheme } from '@/app/ThemeProvider';
import { cn } from '@/lib/cn';

export function ThemeToggleButton({ className }: { className?: string }) {
  const { resolvedTheme, setTheme } = useTheme();
  const dark = resolvedTheme === 'dark';
  const label = dark ? 'تم روشن' : 'تم تیره';
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={() => setTheme(dark ? 'light' : 'dark')}
      className={cn(
        'inline-flex size-11 items-center justify-center rounded-xl text-muted-foreground transition-colors hover:bg-muted hover:text-foreground focus-visible:outline-2 focus-visible:outline-ring',
        className,
      )}
    >
      {dark ? <Sun aria-hidden className="size-5" /> : <Moon aria-hidden className="size-5" />}
    </button>
  );
}
