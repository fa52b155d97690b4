/*
 * Tests the signature pad at three levels: the drawing function, the bitmap size and the mounted
 * component. A fake 2D context turns drawing calls into short text lines, so a test can compare a
 * whole drawing as a list. The component tests fire pointer events and then look at the lines of
 * the latest redraw. They also check what the pad reports through its callback and its ref.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignaturePad, type SignaturePadHandle } from '@/team/profile/SignaturePad';
import { drawSignature, padBitmapSize, type SignatureContext } from '@/team/profile/signatureStrokes';

/** A 2D context that writes down what is drawn, one line per call. */
function recordingContext() {
  // Filled in call order, so comparing the list also checks the sequence.
  const calls: string[] = [];
  // The style fields begin with values unlike the expected ones, so a match proves that the
  // drawing code set them.
  const ctx = {
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    strokeStyle: '',
    fillStyle: '',
    setTransform: () => calls.push('reset'),
    clearRect: (x: number, y: number, w: number, h: number) => calls.push(`clear ${x} ${y} ${w} ${h}`),
    // Records the horizontal factor alone, so a differing vertical one would go unnoticed here.
    scale: (x: number) => calls.push(`scale ${x}`),
    beginPath: () => calls.push('path'),
    arc: (x: number, y: number, r: number) => calls.push(`dot ${x} ${y} ${r}`),
    fill: () => calls.push('fill'),
    moveTo: (x: number, y: number) => calls.push(`from ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`to ${x} ${y}`),
    stroke: () => calls.push('stroke'),
  };
  return { ctx: ctx as unknown as SignatureContext & CanvasRenderingContext2D, calls };
}

describe('drawSignature', () => {
  it('clears to transparent, then draws a single point as a dot and a longer stroke as one line', () => {
    const { ctx, calls } = recordingContext();
    // One stroke of one point and one of three, at ratio 2 on a 600 × 400 bitmap.
    drawSignature(
      ctx,
      [
        [{ x: 5, y: 6 }],
        [
          { x: 1, y: 1 },
          { x: 4, y: 2 },
          { x: 8, y: 3 },
        ],
      ],
      2,
      { width: 600, height: 400 },
    );
    // The reset has to come before the clear: the clear is given in bitmap pixels, and a scale
    // left from an earlier draw would stretch it. Points are then passed unscaled, because the
    // context's scale of 2 does that work. The dot's radius of 1.25 is half the line width of 2.5,
    // so a tap looks as thick as a line.
    expect(calls).toEqual([
      'reset',
      'clear 0 0 600 400',
      'scale 2',
      'path',
      'dot 5 6 1.25',
      'fill',
      'path',
      'from 1 1',
      'to 4 2',
      'to 8 3',
      'stroke',
    ]);
    // Checked after drawing, when the context still holds the last style.
    expect(ctx).toMatchObject({
      lineWidth: 2.5,
      lineCap: 'round',
      lineJoin: 'round',
      strokeStyle: '#111111',
    });
  });
});

describe('padBitmapSize', () => {
  // 300.4 × 2 = 600.8 is rounded to 601. A pad without any size still gets a 1 × 1 bitmap, as 0 ×
  // 3 would leave nothing to draw on.
  it.each([
    [300, 200, 1, { width: 300, height: 200 }],
    [300.4, 200, 2, { width: 601, height: 400 }],
    [0, 0, 3, { width: 1, height: 1 }],
  ])('a pad of %s × %s at ratio %s', (width, height, ratio, expected) => {
    expect(padBitmapSize(width, height, ratio)).toEqual(expected);
  });
});

describe('SignaturePad', () => {
  let recorded: ReturnType<typeof recordingContext>;

  beforeEach(() => {
    recorded = recordingContext();
    // The same recording context is returned for each request within a test, so its list covers
    // the pad's redraws from mounting onwards.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => recorded.ctx);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,c2lnbg==');
  });

  afterEach(() => vi.restoreAllMocks());

  // A redraw starts with a reset, so the lines from the last reset onwards are exactly the latest
  // drawing.
  const lastDraw = () => recorded.calls.slice(recorded.calls.lastIndexOf('reset'));

  it('makes a dot of one tap and undoes back to an empty pad', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const handle = createRef<SignaturePadHandle>();
    render(<SignaturePad ref={handle} onChange={onChange} />);
    const undo = screen.getByRole('button', { name: 'برگرداندن آخرین خط' });
    const clear = screen.getByRole('button', { name: 'پاک کردن امضا' });
    expect(undo).toBeDisabled();
    expect(clear).toBeDisabled();
    // Without a stroke the handle gives null even though toDataURL is stubbed to return an image.
    expect(handle.current?.toDataUrl()).toBeNull();

    const pad = screen.getByRole('img', { name: 'محل امضا' });
    fireEvent.pointerDown(pad, { clientX: 30, clientY: 40, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    // The pad subtracts the canvas corner from the pointer position. The corner is at 0, 0 here,
    // so the dot keeps the event's 30 and 40.
    expect(lastDraw()).toContain('dot 30 40 1.25');
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(undo).toBeEnabled();
    expect(screen.getByText('اگر راضی نیستید، پاک کنید و دوباره امضا کنید.')).toBeInTheDocument();
    expect(handle.current?.toDataUrl()).toBe('data:image/png;base64,c2lnbg==');

    await user.click(undo);
    // After the undo the canvas is cleared and scaled but nothing is drawn. The clear is matched
    // loosely because its size is not the point here.
    expect(lastDraw()).toEqual(['reset', expect.stringMatching(/^clear/), 'scale 1']);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(undo).toBeDisabled();
    expect(clear).toBeDisabled();
    expect(handle.current?.isEmpty()).toBe(true);
    expect(handle.current?.toDataUrl()).toBeNull();
  });

  it('draws a drag as one line, only while the pointer is down, and undoes the last stroke alone', async () => {
    const user = userEvent.setup();
    render(<SignaturePad />);
    const pad = screen.getByRole('img', { name: 'محل امضا' });
    fireEvent.pointerDown(pad, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(pad, { clientX: 20, clientY: 15, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    // This move comes after the pointer was lifted, so 90, 90 must not appear in the line.
    fireEvent.pointerMove(pad, { clientX: 90, clientY: 90, pointerId: 1 });
    expect(lastDraw()).toEqual([
      'reset',
      expect.stringMatching(/^clear/),
      'scale 1',
      'path',
      'from 10 10',
      'to 20 15',
      'stroke',
    ]);

    fireEvent.pointerDown(pad, { clientX: 50, clientY: 50, pointerId: 2 });
    // Leaving the canvas ends a stroke just as lifting the pointer does.
    fireEvent.pointerLeave(pad, { pointerId: 2 });
    await user.click(screen.getByRole('button', { name: 'برگرداندن آخرین خط' }));
    // The undo removed the second stroke, a dot at 50, 50, and the first is drawn again in full.
    // Clear stays enabled because a stroke is left.
    expect(lastDraw()).toContain('to 20 15');
    expect(lastDraw()).not.toContain('dot 50 50 1.25');
    expect(screen.getByRole('button', { name: 'پاک کردن امضا' })).toBeEnabled();
  });

  it('keeps the strokes where they were drawn when the window is resized', () => {
    render(<SignaturePad />);
    const pad = screen.getByRole('img', { name: 'محل امضا' });
    fireEvent.pointerDown(pad, { clientX: 12, clientY: 34, pointerId: 1 });
    fireEvent.pointerUp(pad, { pointerId: 1 });
    // A denser screen is imitated by changing the ratio before the resize event, since the pad
    // reads it anew each time.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2);
    fireEvent(window, new Event('resize'));
    // The scale changes from 1 to 2 while the dot keeps 12, 34: stored points are display pixels
    // and do not depend on the ratio.
    expect(lastDraw()).toEqual([
      'reset',
      expect.stringMatching(/^clear/),
      'scale 2',
      'path',
      'dot 12 34 1.25',
      'fill',
    ]);
  });
});
