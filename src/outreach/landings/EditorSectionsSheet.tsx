/*
 * Lists the page's sections in a bottom sheet and turns each press into a callback carrying the
 * section's id. The sheet keeps no state: order, labels, hidden flags and the permitted moves come
 * in through the sections prop, so a change shows only once the caller passes a new list. A pinned
 * section keeps its name button but gets a fixed mark in place of the move and hide buttons.
 */
import { ChevronDown, ChevronUp, Eye, EyeOff } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import type { EditorSectionInfo } from '@/outreach/landings/editorFrameProtocol';

interface EditorSectionsSheetProps {
  open: boolean;
  /**
   * Passed straight to the bottom sheet; choosing, moving, hiding and resetting do not call it
   * from here.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * Drawn in array order with id as the React key, so ids must be unique within the list.
   */
  sections: readonly EditorSectionInfo[];
  /** A section's name was pressed: the sheet closes and the page selects it. */
  onChoose: (id: string) => void;
  /**
   * -1 moves the section up and 1 down. The buttons are disabled by canMoveUp and canMoveDown, so
   * the limits are worked out by whoever builds the list, not here.
   */
  onMove: (id: string, dir: -1 | 1) => void;
  /**
   * One callback serves both directions: the caller flips the flag, while section.hidden picks the
   * icon and the spoken label.
   */
  onToggleHidden: (id: string) => void;
  onReset: () => void;
}

/** The page's sections in order: reorder or hide each, or go back to the template as it ships. */
export function EditorSectionsSheet({
  open,
  onOpenChange,
  sections,
  onChoose,
  onMove,
  onToggleHidden,
  onReset,
}: EditorSectionsSheetProps) {
  // The hidden and autoHidden notes are independent, so a section can carry both; only hidden dims
  // the row.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="بخش‌های صفحه"
      description="ترتیب بخش‌ها را عوض کنید یا بخشی را که لازم ندارید پنهان کنید. سربرگ و کادر هزینه جابه‌جا نمی‌شوند."
    >
      <ul className="flex flex-col gap-1">
        {sections.map((section) => (
          <li key={section.id} className={cn('flex items-center gap-2', section.hidden && 'opacity-60')}>
            <button
              type="button"
              className="min-h-11 flex-1 text-start text-sm"
              onClick={() => onChoose(section.id)}
            >
              {section.label}
              {section.hidden && ' (پنهان)'}
              {section.autoHidden && ' (بدون اطلاعات، نمایش داده نمی‌شود)'}
            </button>
            {section.pinned ? (
              <span className="text-xs text-muted-foreground">ثابت</span>
            ) : (
              <>
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label={`${section.label} بالا برود`}
                  disabled={!section.canMoveUp}
                  onClick={() => onMove(section.id, -1)}
                >
                  <ChevronUp aria-hidden className="size-4" />
                </Button>
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label={`${section.label} پایین برود`}
                  disabled={!section.canMoveDown}
                  onClick={() => onMove(section.id, 1)}
                >
                  <ChevronDown aria-hidden className="size-4" />
                </Button>
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label={section.hidden ? `نمایش ${section.label}` : `پنهان کردن ${section.label}`}
                  onClick={() => onToggleHidden(section.id)}
                >
                  {section.hidden ? (
                    <Eye aria-hidden className="size-4" />
                  ) : (
                    <EyeOff aria-hidden className="size-4" />
                  )}
                </Button>
              </>
            )}
          </li>
        ))}
      </ul>
      <Button variant="destructive" className="mt-4 w-full" onClick={onReset}>
        برگشت به قالب اصلی
      </Button>
    </BottomSheet>
  );
}
