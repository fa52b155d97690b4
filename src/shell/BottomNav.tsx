/*
 * Draws the fixed bar at the bottom of the clinic pages: links to the items that `bottomNavItems`
 * picks for the viewer and, when it reports more, a last button that asks the caller to open the
 * sheet. The path decides which link is active and `sheetOpen` decides the button's look, so the
 * bar keeps no state of its own.
 */
import { Link } from '@tanstack/react-router';
import { LayoutGrid, type LucideIcon } from 'lucide-react';
import { cn } from '@/lib/cn';
import { bottomNavItems, isNavItemActive, type NavViewer } from '@/shell/shellNavigation';

/**
 * The icon is hidden from screen readers because the label beside it already names the entry.
 */
function Tile({ icon: Glyph, active }: { icon: LucideIcon; active: boolean }) {
  return (
    <span
      aria-hidden
      className={cn(
        'flex size-9 items-center justify-center rounded-xl transition-transform motion-reduce:transition-none',
        active ? 'scale-110 bg-primary text-primary-foreground shadow-sm' : 'text-muted-foreground',
      )}
    >
      <Glyph className="size-5" />
    </span>
  );
}

/**
 * Shared by the links and the button so that their cells match. `min-w-0` lets a cell shrink below
 * its text, which the truncated labels need.
 */
const CELL =
  'flex min-w-0 flex-col items-center justify-center gap-0.5 rounded-xl py-1.5 text-[0.7rem] font-medium outline-none focus-visible:ring-2 focus-visible:ring-ring';

interface BottomNavProps {
  viewer: NavViewer;
  pathname: string;
  /**
   * Affects only the button, so the current page's link stays highlighted while the sheet is open.
   */
  sheetOpen: boolean;
  onOpenSheet: () => void;
}

export function BottomNav({ viewer, pathname, sheetOpen, onOpenSheet }: BottomNavProps) {
  const { items, more } = bottomNavItems(viewer);
  // The button needs a column too: four items with `more` give five columns, without it four. The
  // count is known only at run time, so it goes into an inline style rather than a Tailwind class.
  const columns = items.length + (more ? 1 : 0);
  return (
    <nav
      aria-label="ناوبری کلینیک"
      className="fixed inset-x-0 bottom-0 z-30 border-t border-border bg-background/95 pb-[env(safe-area-inset-bottom)] backdrop-blur"
    >
      <ul
        className="mx-auto grid h-16 max-w-md items-center gap-1 px-2"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {items.map((item) => {
          // The sections sheet uses the same function, so both mark the current page by one rule.
          const active = isNavItemActive(pathname, item.to, item.exact);
          return (
            <li key={item.to} className="min-w-0">
              <Link
                to={item.to}
                aria-current={active ? 'page' : undefined}
                className={cn(CELL, active ? 'text-primary' : 'text-muted-foreground hover:text-foreground')}
              >
                <Tile icon={item.icon} active={active} />
                <span className="truncate">{item.label}</span>
              </Link>
            </li>
          );
        })}
        {more && (
          <li className="min-w-0">
            <button
              type="button"
              aria-haspopup="dialog"
              aria-expanded={sheetOpen}
              onClick={onOpenSheet}
              className={cn(
                CELL,
                'w-full',
                sheetOpen ? 'text-primary' : 'text-muted-foreground hover:text-foreground',
              )}
            >
              <Tile icon={LayoutGrid} active={sheetOpen} />
              <span>بیشتر</span>
            </button>
          </li>
        )}
      </ul>
    </nav>
  );
}
