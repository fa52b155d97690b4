/*
 * Shows one image in a modal dialog with a zoom slider and a button for quarter turns. The parent
 * owns the item, its URL and any error through `state`, while zoom, rotation and aspect ratio live
 * here and are reset when the item changes. The picture's measured proportions and its rotation go
 * through `viewerGeometry`, which sizes the box and the picture inside it. Closing and retrying
 * are only reported back through callbacks.
 */
import { useState } from 'react';
import { Dialog } from 'radix-ui';
import { RotateCw, X } from 'lucide-react';
import type { ClinicalImage } from '@/clients/clinical/clinicalImage';
import { isDrawableImageUrl, VIEWER_ZOOM, viewerGeometry } from '@/clients/clinical/clinicalImageRules';
import { Button } from '@/components/Button';
import { useFocusReturn } from '@/components/dialogFocus';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * With both `url` and `error` null the image is still loading. An error takes precedence over a
 * URL when the dialog is drawn.
 */
export interface ViewerState {
  item: ClinicalImage;
  url: string | null;
  error: string | null;
}

interface ClinicalImageViewerProps {
  /**
   * Null means the dialog is closed.
   */
  state: ViewerState | null;
  onClose: () => void;
  /**
   * Receives the item on display. Handing the same object back through `state` keeps the zoom and
   * rotation across a retry.
   */
  onRetry: (item: ClinicalImage) => void;
}

/** The full sheet, zoomed and turned for reading on a phone. */
export function ClinicalImageViewer({ state, onClose, onRetry }: ClinicalImageViewerProps) {
  // Percentage of the scroll area's width given to the picture's box, so a larger value makes the
  // area scroll.
  const [zoom, setZoom] = useState<number>(VIEWER_ZOOM.min);
  // Degrees clockwise in steps of 90. The modulo takes 270 + 90 back to 0, so the value is always
  // 0, 90, 180 or 270.
  const [rotation, setRotation] = useState(0);
  // Width divided by height of the unrotated picture. A square is assumed until the image has
  // loaded and can be measured.
  const [aspect, setAspect] = useState(1);
  // Every opening starts upright at 100 %.
  const [shownItem, setShownItem] = useState<ClinicalImage | null>(null);
  const item = state?.item ?? null;
  // Compared by identity, so the URL arriving for the same item object doesn't undo the reader's
  // zoom. Closing sets the item to null, so opening the same image again also resets. State is set
  // during render so that React starts over before painting the old zoom on the new sheet; storing
  // `shownItem` first makes the condition false on the next pass and ends the loop.
  if (item !== shownItem) {
    setShownItem(item);
    setZoom(VIEWER_ZOOM.min);
    setRotation(0);
    setAspect(1);
  }
  // Rotation is done by a CSS transform, which doesn't change layout. The box therefore needs its
  // own proportions for the turned picture, and the picture its own share of the box width.
  const geometry = viewerGeometry(aspect, rotation);
  // The viewer opens from a thumbnail, not from a trigger of its own: the focus goes back there.
  const returnFocus = useFocusReturn(state !== null);

  return (
    <Dialog.Root open={state !== null} onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/60" />
        <Dialog.Content
          onCloseAutoFocus={returnFocus}
          className="fixed inset-x-2 top-1/2 z-50 mx-auto max-w-3xl -translate-y-1/2 space-y-3 rounded-2xl border border-border bg-card p-4 text-card-foreground shadow-2xl outline-none"
        >
          <div className="flex items-start justify-between gap-2">
            <div>
              <Dialog.Title className="text-base font-bold">
                {state?.item.title || 'تصویر یادداشت'}
              </Dialog.Title>
              <Dialog.Description className="text-xs text-muted-foreground">
                بزرگ‌نمایی و چرخش برای خواندن برگه
              </Dialog.Description>
            </div>
            <Dialog.Close asChild>
              <Button variant="ghost" size="icon" aria-label="بستن">
                <X aria-hidden className="size-4" />
              </Button>
            </Dialog.Close>
          </div>
          <div className="flex items-center gap-3 text-sm">
            <label className="flex flex-1 items-center gap-2">
              <span>بزرگ‌نمایی</span>
              <input
                type="range"
                aria-label="بزرگ‌نمایی تصویر"
                aria-valuetext={`${toPersianDigits(zoom)}٪`}
                min={VIEWER_ZOOM.min}
                max={VIEWER_ZOOM.max}
                step={VIEWER_ZOOM.step}
                value={zoom}
                onChange={(event) => setZoom(Number(event.target.value))}
                className="flex-1"
              />
            </label>
            <Button variant="outline" size="sm" onClick={() => setRotation((r) => (r + 90) % 360)}>
              <RotateCw aria-hidden className="size-4" />
              چرخش
            </Button>
          </div>
          <div
            // a zoomed sheet is scrolled by the keyboard too
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
            tabIndex={0}
            role="region"
            aria-label="برگه کامل"
            className="max-h-[65vh] overflow-auto rounded-lg bg-muted outline-none focus-visible:ring-2 focus-visible:ring-ring"
            data-testid="clinical-image-area"
          >
            {state?.error ? (
              <div role="alert" className="space-y-2 p-4 text-center text-sm text-destructive">
                <p>{state.error}</p>
                <Button variant="outline" size="sm" onClick={() => onRetry(state.item)}>
                  تلاش دوباره
                </Button>
              </div>
            ) : state?.url && isDrawableImageUrl(state.url) ? (
              <div
                data-testid="clinical-image-box"
                className="relative overflow-hidden"
                style={{ width: `${zoom}%`, aspectRatio: String(geometry.boxAspectRatio) }}
              >
                <img
                  src={state.url}
                  alt={state.item.title || 'تصویر یادداشت'}
                  onLoad={(event) => {
                    // The natural size is that of the file, unaffected by the zoom or the rotation
                    // applied here.
                    const { naturalWidth, naturalHeight } = event.currentTarget;
                    // A 1200 by 1600 photo gives 0.75. A picture reporting no size would give 0,
                    // Infinity or NaN as the ratio, so the previous value is kept.
                    if (naturalWidth > 0 && naturalHeight > 0) setAspect(naturalWidth / naturalHeight);
                  }}
                  className="absolute top-1/2 left-1/2 max-w-none"
                  style={{
                    width: `${geometry.pictureWidthShare * 100}%`,
                    transform: `translate(-50%, -50%) rotate(${rotation}deg)`,
                  }}
                />
              </div>
            ) : (
              <p className="p-4 text-center text-sm text-muted-foreground">در حال دریافت برگه کامل…</p>
            )}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
