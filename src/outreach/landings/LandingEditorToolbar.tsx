/*
 * Draws the row of controls above the page and keeps no state: each button reports a click, and
 * the parent sends the result back as props. Two conditions lock the buttons, a frame that is not
 * ready and the client's view, and they apply to different ones.
 */
import { Eye, EyeOff, Layers, Redo2, Undo2 } from 'lucide-react';
import { Button } from '@/components/Button';

interface LandingEditorToolbarProps {
  /**
   * Opening the sections and switching the view wait for this. Undo and redo depend on the history
   * instead.
   */
  ready: boolean;
  /**
   * Blocks undo and redo even when steps exist, and turns the view button into the way back to
   * editing.
   */
  viewing: boolean;
  desktop: boolean;
  /**
   * Whether an earlier step exists. The parent derives it from the length of its history.
   */
  canUndo: boolean;
  canRedo: boolean;
  onUndo: () => void;
  onRedo: () => void;
  onOpenSections: () => void;
  /**
   * Receives the wanted width, not a toggle, so pressing the active button again changes nothing.
   */
  onDesktopChange: (desktop: boolean) => void;
  /**
   * Takes no value: the parent flips its own state.
   */
  onToggleView: () => void;
}

/** Undo and redo, the sections sheet, the preview width and the client's view. */
export function LandingEditorToolbar({
  ready,
  viewing,
  desktop,
  canUndo,
  canRedo,
  onUndo,
  onRedo,
  onOpenSections,
  onDesktopChange,
  onToggleView,
}: LandingEditorToolbarProps) {
  // The width buttons are hidden on narrow screens and appear from the md breakpoint up. Exactly
  // one of the pair is pressed, because both read the same desktop flag.
  return (
    <div role="toolbar" aria-label="ابزار ویرایش صفحه" className="flex flex-wrap items-center gap-2">
      <Button
        variant="outline"
        size="icon"
        aria-label="برگرداندن آخرین تغییر"
        disabled={viewing || !canUndo}
        onClick={onUndo}
      >
        <Undo2 aria-hidden className="size-4" />
      </Button>
      <Button
        variant="outline"
        size="icon"
        aria-label="انجام دوباره"
        disabled={viewing || !canRedo}
        onClick={onRedo}
      >
        <Redo2 aria-hidden className="size-4" />
      </Button>
      <Button variant="outline" disabled={!ready} onClick={onOpenSections}>
        <Layers aria-hidden className="size-4" />
        بخش‌ها
      </Button>
      <div className="ms-auto flex items-center gap-2">
        <div role="group" aria-label="اندازه نمایش" className="hidden gap-1 md:flex">
          <Button
            size="sm"
            variant={desktop ? 'outline' : 'secondary'}
            aria-pressed={!desktop}
            onClick={() => onDesktopChange(false)}
          >
            نمای موبایل
          </Button>
          <Button
            size="sm"
            variant={desktop ? 'secondary' : 'outline'}
            aria-pressed={desktop}
            onClick={() => onDesktopChange(true)}
          >
            نمای رایانه
          </Button>
        </div>
        <Button variant={viewing ? 'default' : 'outline'} disabled={!ready} onClick={onToggleView}>
          {viewing ? <EyeOff aria-hidden className="size-4" /> : <Eye aria-hidden className="size-4" />}
          {viewing ? 'برگشت به ویرایش' : 'دیدن مثل مراجع'}
        </Button>
      </div>
    </div>
  );
}
