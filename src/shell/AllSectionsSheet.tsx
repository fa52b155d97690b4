/*
 * Draws the bottom sheet that lists the viewer's sections in groups, with logout below them. The
 * viewer and the native-app flag select the items, `groupSectionItems` divides them, and each
 * group is drawn by one `SectionGrid`. The open state belongs to the caller: following a link and
 * logging out both ask for closing through `onOpenChange(false)`.
 */
import { Link } from '@tanstack/react-router';
import { BottomSheet } from '@/components/BottomSheet';
import { LogoutButton } from '@/shell/LogoutButton';
import { cn } from '@/lib/cn';
import { isNativeApp } from '@/lib/native/isNativeApp';
import {
  allSectionItems,
  groupSectionItems,
  isNavItemActive,
  type NavViewer,
  type SectionItem,
} from '@/shell/shellNavigation';

/**
 * Shared by both kinds of tile so that they keep the same size; the colours are added where it is
 * used.
 */
const TILE = 'flex size-11 items-center justify-center rounded-2xl transition-colors';

function SectionGrid({
  items,
  pathname,
  onNavigate,
}: {
  items: readonly SectionItem[];
  pathname: string;
  /**
   * Runs on the click of a link, beside the router's own navigation; tiles without a route never
   * call it.
   */
  onNavigate: () => void;
}) {
  return (
    <ul className="grid grid-cols-3 gap-2">
      {items.map((item) => {
        // Capitalised because JSX reads a lower-case tag as an HTML element.
        const Glyph = item.icon;
        // A section without a route is drawn as a plain div, so it takes neither focus nor
        // navigation, and is keyed by its label for want of a path. Returning early also narrows
        // `item.to` to a usable path for the link below.
        if (!item.to) {
          return (
            <li key={item.label}>
              <div
                aria-disabled="true"
                className="flex flex-col items-center gap-1.5 rounded-2xl p-2 text-center text-xs opacity-60"
              >
                <span aria-hidden className={cn(TILE, 'bg-muted text-muted-foreground')}>
                  <Glyph className="size-5" />
                </span>
                <span>{item.label}</span>
                <span className="rounded-full bg-muted px-2 py-0.5 text-[0.65rem]">به‌زودی</span>
              </div>
            </li>
          );
        }
        // One result sets both `aria-current` and the tile's colours, so the page that is
        // announced and the one that is highlighted agree. For the other links undefined leaves
        // the attribute out.
        const active = isNavItemActive(pathname, item.to, item.exact);
        return (
          <li key={item.to}>
            <Link
              to={item.to}
              aria-current={active ? 'page' : undefined}
              onClick={onNavigate}
              className="flex flex-col items-center gap-1.5 rounded-2xl p-2 text-center text-xs font-medium outline-none hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring"
            >
              <span
                aria-hidden
                className={cn(
                  TILE,
                  active ? 'bg-primary text-primary-foreground' : 'bg-muted text-foreground',
                )}
              >
                <Glyph className="size-5" />
              </span>
              <span>{item.label}</span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}

interface AllSectionsSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  viewer: NavViewer;
  pathname: string;
}

/** Every section the viewer may open, grouped, with logout at its foot. */
export function AllSectionsSheet({ open, onOpenChange, viewer, pathname }: AllSectionsSheetProps) {
  // Worked out on each render, so a changed viewer is reflected without an effect or stored copy.
  const groups = groupSectionItems(allSectionItems(viewer, isNativeApp()));
  // A router link changes the page without a reload, so the sheet is told to close rather than
  // left to disappear.
  const close = () => onOpenChange(false);
  // The group's key also builds the heading id that `aria-labelledby` points to, so keys must be
  // unique among the groups.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="همه بخش‌ها"
      description="بخش مورد نظر را انتخاب کنید. بخش‌های «به‌زودی» در حال آماده‌سازی هستند."
      className="max-h-[85dvh]"
    >
      <div className="space-y-5">
        {groups.map((group) => (
          <section key={group.key} aria-labelledby={`sections-${group.key}`}>
            <h3 id={`sections-${group.key}`} className="mb-2 text-sm font-bold text-muted-foreground">
              {group.label}
            </h3>
            <SectionGrid items={group.items} pathname={pathname} onNavigate={close} />
          </section>
        ))}
        <div className="border-t border-border pt-4">
          <LogoutButton onLoggedOut={close} />
        </div>
      </div>
    </BottomSheet>
  );
}
