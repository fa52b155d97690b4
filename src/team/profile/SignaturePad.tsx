/*
 * Lets a user draw a signature on a canvas and hands it out as a PNG. Pointer events add points to
 * a list of strokes held in a ref, and the canvas is then redrawn from that list. React state
 * holds just whether the pad is empty, for the hint and the buttons, and the same fact goes to the
 * parent. The parent reads or clears the drawing through the ref handle.
 */
import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type Ref,
} from 'react';
import { Eraser, Undo2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { drawSignature, padBitmapSize, type SignatureStroke } from '@/team/profile/signatureStrokes';

export interface SignaturePadHandle {
  /** The drawing as a PNG data URL on a transparent background, or null without a stroke. */
  toDataUrl: () => string | null;
  clear: () => void;
  isEmpty: () => boolean;
}

interface SignaturePadProps {
  /** Told whether the pad is now empty. */
  onChange?: (empty: boolean) => void;
  /** In display pixels. */
  height?: number;
  ref?: Ref<SignaturePadHandle>;
}

/**
 * Falls back to 1 if the ratio is missing or 0, as a scale of 0 would draw nothing.
 */
const pixelRatio = () => window.devicePixelRatio || 1;

/**
 * Turns window coordinates into canvas ones. The rectangle is measured per event, so scrolling
 * between two points does no harm. A pointer at 130 over a canvas starting at 100 gives 30.
 */
function pointOf(event: PointerEvent<HTMLCanvasElement>) {
  const rect = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

/** A finger or pointer signature, redrawn whole after every change so it stays sharp on dense screens. */
export function SignaturePad({ onChange, height = 200, ref }: SignaturePadProps) {
  const hintId = useId();
  const canvas = useRef<HTMLCanvasElement>(null);
  // The source of truth for the drawing. It is a ref because a move adds a point many times a
  // second and needs a redraw of the canvas, not a React render.
  const strokes = useRef<SignatureStroke[]>([]);
  // True while a stroke is being drawn, so moves of a hovering mouse add nothing.
  const open = useRef(false);
  const [empty, setEmpty] = useState(true);

  const redraw = useCallback(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    // The width and height are those of the bitmap, while the points are in display pixels and get
    // scaled by the ratio.
    drawSignature(ctx, strokes.current, pixelRatio(), { width: el.width, height: el.height });
  }, []);

  const report = useCallback(
    (isEmpty: boolean) => {
      setEmpty(isEmpty);
      onChange?.(isEmpty);
    },
    [onChange],
  );

  // Points stay in display pixels, so a resize keeps every stroke where it was drawn.
  useEffect(() => {
    const resize = () => {
      const el = canvas.current;
      if (!el) return;
      // A pad 300 wide and 200 high at ratio 2 gets a 600 × 400 bitmap.
      const size = padBitmapSize(el.getBoundingClientRect().width, height, pixelRatio());
      // Setting a canvas's width or height wipes it, so the redraw has to follow.
      el.width = size.width;
      el.height = size.height;
      redraw();
    };
    resize();
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [height, redraw]);

  const clear = useCallback(() => {
    strokes.current = [];
    // Ends a stroke in progress, so a further move cannot add to a list that is now empty.
    open.current = false;
    redraw();
    report(true);
  }, [redraw, report]);

  const undo = () => {
    // Drops the last stroke whole. Closing the stroke matters too: otherwise a later move would
    // lengthen the one before it.
    strokes.current = strokes.current.slice(0, -1);
    open.current = false;
    redraw();
    report(strokes.current.length === 0);
  };

  useImperativeHandle(
    ref,
    () => ({
      // Reads the ref and not the empty state, so the answer is current even before React has
      // rendered again.
      toDataUrl: () =>
        strokes.current.length === 0 ? null : (canvas.current?.toDataURL('image/png') ?? null),
      clear,
      isEmpty: () => strokes.current.length === 0,
    }),
    [clear],
  );

  const down = (event: PointerEvent<HTMLCanvasElement>) => {
    // Not every platform can capture a pointer; drawing works without it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The first point is stored on the press itself, so a tap without movement already counts as a
    // stroke.
    strokes.current = [...strokes.current, [pointOf(event)]];
    open.current = true;
    redraw();
    report(false);
  };

  const move = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!open.current) return;
    // Adds to the newest stroke in place. Emptiness cannot change here, so nothing is reported.
    strokes.current.at(-1)?.push(pointOf(event));
    redraw();
  };

  const end = () => {
    open.current = false;
  };

  return (
    <div className="flex flex-col gap-2">
      <canvas
        ref={canvas}
        role="img"
        aria-label="محل امضا"
        aria-describedby={hintId}
        className="w-full touch-none rounded-xl border-2 border-dashed border-border bg-white"
        style={{ height }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={end}
        onPointerLeave={end}
        onPointerCancel={end}
      />
      <p id={hintId} className="text-xs text-muted-foreground">
        {empty ? 'با انگشت داخل کادر امضا کنید.' : 'اگر راضی نیستید، پاک کنید و دوباره امضا کنید.'}
      </p>
      <div className="flex gap-2">
        <Button variant="outline" size="sm" aria-label="برگرداندن آخرین خط" disabled={empty} onClick={undo}>
          <Undo2 aria-hidden className="size-4" />
          برگرداندن
        </Button>
        <Button variant="outline" size="sm" aria-label="پاک کردن امضا" disabled={empty} onClick={clear}>
          <Eraser aria-hidden className="size-4" />
          پاک کردن
        </Button>
      </div>
    </div>
  );
}
