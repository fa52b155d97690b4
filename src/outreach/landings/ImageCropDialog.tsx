/*
 * Lets the user place a picture under a fixed frame and hands the framed part back as a JPEG data
 * address. The chosen file is read and decoded first; the result and the view (zoom, rotation and
 * offset) live in state, and an effect repaints the preview canvas whenever either changes.
 * Dragging, the zoom controls and the turn button only edit the view. Confirming renders the same
 * picture and view again at output size, then calls onCrop and after it onClose.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Dialog } from 'radix-ui';
import { Minus, Plus, RotateCw, X } from 'lucide-react';
import { Button } from '@/components/Button';
import { useFocusReturn } from '@/components/dialogFocus';
import {
  CROP_PREVIEW_SIZE,
  CROP_SLIDER_STEP,
  CROP_ZOOM_MAX,
  CROP_ZOOM_MIN,
  INITIAL_CROP_VIEW,
  clampZoom,
  cropFrame,
  drawCropPreview,
  renderCrop,
  turnQuarter,
  zoomIn,
  zoomOut,
  type CropPicture,
  type CropView,
} from '@/outreach/landings/imageCrop';

interface ImageCropDialogProps {
  open: boolean;
  imageFile: File | null;
  /**
   * Called for a dismissal and also after a successful crop, so it does not by itself mean that
   * the user cancelled.
   */
  onClose: () => void;
  /** Receives the crop as a JPEG data address. */
  onCrop: (dataUrl: string) => void;
  /** Frame width ÷ height. */
  aspectRatio?: number;
  /** Output width in pixels. */
  outputSize?: number;
}

/**
 * The outcome of decoding one file. The file is kept beside the picture so that a result can be
 * matched to the file now chosen.
 */
interface Loaded {
  file: File;
  picture: CropPicture | null;
  failed: boolean;
}

const UNREADABLE = 'این تصویر باز نشد؛ تصویر دیگری انتخاب کنید.';

/**
 * Reads the file as a data address, then decodes it through an Image element. Done receives the
 * picture, or null when either step fails. The returned function silences a result that comes
 * later; it does not stop the reading itself.
 */
function readPicture(file: File, done: (picture: CropPicture | null) => void): () => void {
  let current = true;
  const reader = new FileReader();
  reader.onload = () => {
    // The file may have been replaced while it was being read, and then decoding it would be
    // wasted work.
    if (!current) return;
    const image = new Image();
    image.onload = () => {
      // Checked again because decoding is a second wait. The natural size is the picture's own,
      // independent of any layout.
      if (current) done({ source: image, width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => current && done(null);
    image.src = typeof reader.result === 'string' ? reader.result : '';
  };
  reader.onerror = () => current && done(null);
  reader.readAsDataURL(file);
  return () => {
    current = false;
  };
}

/** Frames a chosen picture: drag it under the frame, zoom, turn, and take what the frame shows as a JPEG. */
export function ImageCropDialog({
  open,
  imageFile,
  onClose,
  onCrop,
  aspectRatio = 1,
  outputSize = 600,
}: ImageCropDialogProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [view, setView] = useState<CropView>(INITIAL_CROP_VIEW);
  // Held in state rather than in a ref: the canvas mounts with the dialog's content, and setting
  // state then runs the paint effect, which a plain ref would not do.
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  // Where the pointer went down and the offset at that moment; null when no drag is under way.
  // Nothing on screen depends on it directly, so a ref avoids extra renders.
  const drag = useRef<{ x: number; y: number; offset: CropView['offset'] } | null>(null);
  const returnFocus = useFocusReturn(open);
  // Between choosing another file and its decoding, the old result no longer matches. It counts as
  // absent, so the old picture can be neither shown nor confirmed, and its error message
  // disappears.
  const current = loaded && loaded.file === imageFile ? loaded : null;
  const picture = current?.picture ?? null;

  useEffect(() => {
    if (!imageFile) return;
    // Returning the cancel function makes it the effect's cleanup, so a change of file or an
    // unmount drops the pending result.
    return readPicture(imageFile, (decoded) => {
      // A new picture starts from the initial view; the zoom, turn and offset of the one before do
      // not carry over.
      setView(INITIAL_CROP_VIEW);
      setLoaded({ file: imageFile, picture: decoded, failed: !decoded });
    });
  }, [imageFile]);

  useEffect(() => {
    const context = canvas?.getContext('2d');
    // The picture may still be null here, so the preview is painted before decoding ends and after
    // it fails.
    if (context) drawCropPreview(context, picture, cropFrame(aspectRatio), view);
  }, [canvas, picture, view, aspectRatio]);

  const confirm = () => {
    // Until a picture is decoded, or when decoding failed, the button does nothing and the dialog
    // stays open.
    if (!picture) return;
    const dataUrl = renderCrop(picture, view, aspectRatio, outputSize);
    // No image came out, so neither callback runs and the user can try again or cancel.
    if (!dataUrl) return;
    // Delivered before closing, so the caller has the crop before it reacts to the close.
    onCrop(dataUrl);
    onClose();
  };

  const startDrag = (event: PointerEvent<HTMLCanvasElement>) => {
    // Capturing the pointer keeps the moves coming when it leaves the canvas. The optional call
    // covers environments without this method, such as jsdom.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, offset: view.offset };
  };
  const moveDrag = (event: PointerEvent<HTMLCanvasElement>) => {
    const start = drag.current;
    // Moves also arrive while the pointer merely hovers, with no drag started.
    if (!start) return;
    // Counted from the start of the drag: a press at 100 followed by moves to 120 and 134 gives
    // 20, then 34. Adding these totals to the latest offset instead would count the first 20
    // twice.
    const offset = {
      x: start.offset.x + event.clientX - start.x,
      y: start.offset.y + event.clientY - start.y,
    };
    // Only the offset is replaced, so the zoom and rotation stay as they are.
    setView((previous) => ({ ...previous, offset }));
  };
  // Serves both pointer up and pointer cancel, so an interrupted gesture does not leave the
  // picture stuck to the pointer. The last offset is kept.
  const endDrag = () => {
    drag.current = null;
  };

  // Closing through the dialog itself, such as with Escape, arrives as a false value and is passed
  // on as onClose. The open prop stays in charge, so the caller has to change it for the dialog to
  // disappear.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/75 backdrop-blur-sm" />
        <Dialog.Content
          onCloseAutoFocus={returnFocus}
          className="fixed inset-x-4 top-1/2 z-50 mx-auto flex max-h-[92dvh] max-w-md -translate-y-1/2 flex-col gap-4 overflow-y-auto rounded-2xl border border-border bg-card p-5 text-card-foreground shadow-2xl outline-none"
        >
          <div className="flex items-center justify-between gap-3">
            <Dialog.Title className="text-base font-bold">تنظیم و کراپ تصویر</Dialog.Title>
            <Button variant="ghost" size="icon" aria-label="بستن" className="rounded-full" onClick={onClose}>
              <X aria-hidden className="size-5" />
            </Button>
          </div>
          <canvas
            ref={setCanvas}
            width={CROP_PREVIEW_SIZE}
            height={CROP_PREVIEW_SIZE}
            role="img"
            aria-label="پیش‌نمایش کادر تصویر"
            className="mx-auto aspect-square w-full max-w-[380px] cursor-grab touch-none rounded-xl bg-muted active:cursor-grabbing"
            onPointerDown={startDrag}
            onPointerMove={moveDrag}
            onPointerUp={endDrag}
            onPointerCancel={endDrag}
          />
          {current?.failed && (
            <p role="alert" className="text-center text-sm text-destructive">
              {UNREADABLE}
            </p>
          )}
          <div className="flex items-center gap-2">
            <span className="text-sm text-muted-foreground">بزرگ‌نمایی:</span>
            <Button
              variant="outline"
              size="icon"
              aria-label="کوچک‌نمایی"
              onClick={() => setView((previous) => ({ ...previous, zoom: zoomOut(previous.zoom) }))}
            >
              <Minus aria-hidden className="size-4" />
            </Button>
            <input
              type="range"
              min={CROP_ZOOM_MIN}
              max={CROP_ZOOM_MAX}
              step={CROP_SLIDER_STEP}
              value={view.zoom}
              aria-label="تنظیم بزرگ‌نمایی"
              className="min-w-0 flex-1 accent-primary"
              onChange={(event) => {
                // An input's value is a string, so it is converted and then held to the same
                // limits as the buttons.
                const zoom = clampZoom(Number(event.target.value));
                setView((previous) => ({ ...previous, zoom }));
              }}
            />
            <Button
              variant="outline"
              size="icon"
              aria-label="بزرگ‌نمایی"
              onClick={() => setView((previous) => ({ ...previous, zoom: zoomIn(previous.zoom) }))}
            >
              <Plus aria-hidden className="size-4" />
            </Button>
            <Button
              variant="outline"
              size="icon"
              aria-label="چرخش ۹۰ درجه"
              title="چرخش ۹۰ درجه"
              onClick={() =>
                setView((previous) => ({ ...previous, rotation: turnQuarter(previous.rotation) }))
              }
            >
              <RotateCw aria-hidden className="size-4" />
            </Button>
          </div>
          <Dialog.Description className="text-center text-sm text-muted-foreground">
            تصویر را بکشید تا کادر دقیقاً روی چهره یا بخش دلخواه قرار گیرد.
          </Dialog.Description>
          <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <Button variant="outline" onClick={onClose}>
              انصراف
            </Button>
            <Button onClick={confirm}>تأیید و جایگذاری</Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
