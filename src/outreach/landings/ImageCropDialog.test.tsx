/*
 * Tests the crop geometry as plain functions, then the dialog through the presses and drags a user
 * would make. Image decoding and the canvas are faked: each test chooses what a picture decodes
 * to, and the fakes record the drawing calls and JPEG encodings for the assertions. Reading the
 * file and decoding are asynchronous, so a test that needs a picture waits for it to be drawn
 * before acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ImageCropDialog } from '@/outreach/landings/ImageCropDialog';
import { coverSize, cropFrame } from '@/outreach/landings/imageCrop';

/**
 * The method name first, then its arguments as passed.
 */
type Call = [string, ...unknown[]];

/** Every 2D call per canvas, and every encoding asked for. */
const drawn = new Map<HTMLCanvasElement, Call[]>();
const encoded: { width: number; height: number; type?: string; quality?: unknown }[] = [];
/** What the next picture decodes to: its size, an error, or nothing yet. */
let decodes: { width: number; height: number } | 'error' | 'never';

/**
 * Stands in for the browser's Image and ignores the address it is given, so the file's bytes do
 * not matter.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(_value: string) {
    // Taken when src is set, so a test must choose the outcome before it renders the dialog.
    const outcome = decodes;
    // The delay keeps the outcome asynchronous, as real decoding is.
    setTimeout(() => {
      if (outcome === 'never') return;
      if (outcome === 'error') return this.onerror?.();
      // The sizes must be in place before onload runs, because the dialog reads them inside that
      // handler.
      this.naturalWidth = outcome.width;
      this.naturalHeight = outcome.height;
      this.onload?.();
    });
  }
}

beforeEach(() => {
  drawn.clear();
  // Emptied in place, since the toDataURL fake keeps pushing to this same array.
  encoded.length = 0;
  decodes = { width: 800, height: 800 };
  vi.stubGlobal('Image', FakeImage);
  // Each getContext call starts a new list for its canvas. The dialog asks for the context again
  // on every redraw, so the preview's list holds the latest paint only, not the whole history.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const calls: Call[] = [];
    drawn.set(this, calls);
    const props: Record<string, unknown> = {};
    // Stands in for the 2D context without naming its methods: a name that was assigned earlier
    // reads back as its value, and any other name becomes a function that records its call.
    return new Proxy(props, {
      get: (target, name: string) =>
        name in target ? target[name] : (...args: unknown[]) => void calls.push([name, ...args]),
      set: (target, name: string, value) => {
        target[name] = value;
        return true;
      },
    }) as never;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    // The canvas size is copied at the moment of encoding, which shows the output resolution
    // rather than the preview's.
    encoded.push({ width: this.width, height: this.height, type, quality });
    return 'data:image/jpeg;base64,/9j/crop';
  });
});

afterEach(() => {
  // Puts back the real Image; the two canvas spies are set up again before each test.
  vi.unstubAllGlobals();
});

/**
 * Renders the dialog with open fixed and onClose mocked, so it stays on screen after a confirm and
 * the preview can still be found. Both callbacks also write to order, which lets a test check
 * which came first.
 */
function renderDialog() {
  const order: string[] = [];
  const onCrop = vi.fn(() => order.push('crop'));
  const onClose = vi.fn(() => order.push('close'));
  const file = new File([new Uint8Array(5_000_000)], 'photo.jpg', { type: 'image/jpeg' });
  render(<ImageCropDialog open imageFile={file} onClose={onClose} onCrop={onCrop} />);
  return { onCrop, onClose, order, user: userEvent.setup() };
}

const preview = () => screen.getByRole<HTMLCanvasElement>('img', { name: 'پیش‌نمایش کادر تصویر' });
const previewCalls = () => drawn.get(preview()) ?? [];
/**
 * Waits until the latest paint includes the picture; before decoding ends the dialog paints
 * without one.
 */
const pictureDrawn = () =>
  waitFor(() => expect(previewCalls().some(([name]) => name === 'drawImage')).toBe(true));
/** The calls on the output surface of the one confirmed crop. */
const outputCalls = () => {
  // Whatever canvas is not the preview must be the one made for the output. Exactly one is
  // expected, so this fails before a confirm or after a second one.
  const output = [...drawn].filter(([canvas]) => canvas !== preview());
  expect(output).toHaveLength(1);
  return output[0][1];
};
/**
 * Drops the method name and keeps the argument lists, in call order.
 */
const callsOf = (calls: Call[], name: string) =>
  calls.filter(([called]) => called === name).map((c) => c.slice(1));

describe('crop geometry', () => {
  // The frame stays 340 wide and is centred in a 400-pixel square. At aspect 2 its height is 340 /
  // 2 = 170, so y is (400 - 170) / 2 = 115.
  it.each([
    { aspect: 1, frame: { x: 30, y: 30, width: 340, height: 340 } },
    { aspect: 2, frame: { x: 30, y: 115, width: 340, height: 170 } },
  ])('the frame for aspect $aspect', ({ aspect, frame }) => {
    expect(cropFrame(aspect)).toEqual(frame);
  });

  // The larger of the two ratios wins, so no side of the frame is left bare: for 2000 × 1000 it is
  // 340 / 1000 = 0.34, which gives 680 × 340. A small picture is enlarged in the same way, 50 to
  // 340.
  it.each([
    { name: 'a wide picture fills the height', picture: [2000, 1000], size: { width: 680, height: 340 } },
    { name: 'a tall picture fills the width', picture: [1000, 2000], size: { width: 340, height: 680 } },
    { name: 'a square picture fits exactly', picture: [50, 50], size: { width: 340, height: 340 } },
  ])('$name', ({ picture, size }) => {
    expect(coverSize(cropFrame(1), picture[0], picture[1])).toEqual(size);
  });
});

describe('ImageCropDialog', () => {
  it.each([
    { picture: { width: 2000, height: 1000 }, drawnAt: [-340, -170, 680, 340] },
    { picture: { width: 1000, height: 2000 }, drawnAt: [-170, -340, 340, 680] },
  ])(
    'covers the frame with a $picture.width × $picture.height picture at zoom 1',
    async ({ picture, drawnAt }) => {
      decodes = picture;
      const { user, onCrop, onClose, order } = renderDialog();
      await pictureDrawn();
      // The first argument is the image itself, so it is cut off. The rest is centred on the
      // origin: a size of 680 × 340 starts at -340, -170.
      expect(callsOf(previewCalls(), 'drawImage').at(-1)!.slice(1)).toEqual(drawnAt);
      expect(callsOf(previewCalls(), 'clip')).toHaveLength(callsOf(previewCalls(), 'drawImage').length);

      await user.click(screen.getByRole('button', { name: 'تأیید و جایگذاری' }));
      const output = outputCalls();
      expect(callsOf(output, 'translate')).toEqual([[300, 300]]);
      // The 340-pixel frame is stretched to the 600-pixel output, while the drawing coordinates
      // stay those of the preview. This is what makes the result match what the frame showed.
      expect(callsOf(output, 'scale')).toEqual([[600 / 340, 600 / 340]]);
      expect(callsOf(output, 'drawImage')[0].slice(1)).toEqual(drawnAt);
      expect(callsOf(output, 'fillRect')).toEqual([]);
      expect(encoded).toEqual([{ width: 600, height: 600, type: 'image/jpeg', quality: 0.88 }]);
      expect(onCrop).toHaveBeenCalledWith('data:image/jpeg;base64,/9j/crop');
      expect(onClose).toHaveBeenCalledOnce();
      // The crop must be delivered before the dialog asks to be closed.
      expect(order).toEqual(['crop', 'close']);
    },
  );

  it('keeps the zoom between 0.6 and 2.5 and turns back to 0 after four quarter turns', async () => {
    const { user } = renderDialog();
    await pictureDrawn();
    const slider = screen.getByRole('slider', { name: 'تنظیم بزرگ‌نمایی' });
    // More presses than needed, to show that the zoom stops at the lower limit.
    for (let press = 0; press < 4; press += 1)
      await user.click(screen.getByRole('button', { name: 'کوچک‌نمایی' }));
    expect(slider).toHaveValue('0.6');
    // One press adds 0.15, so 0.6 becomes 0.75. Fourteen more would reach 2.85 without the upper
    // limit.
    await user.click(screen.getByRole('button', { name: 'بزرگ‌نمایی' }));
    expect(slider).toHaveValue('0.75');
    for (let press = 0; press < 14; press += 1)
      await user.click(screen.getByRole('button', { name: 'بزرگ‌نمایی' }));
    expect(slider).toHaveValue('2.5');
    // The slider accepts values between the button steps.
    fireEvent.change(slider, { target: { value: '1.35' } });
    expect(slider).toHaveValue('1.35');

    const rotate = screen.getByRole('button', { name: 'چرخش ۹۰ درجه' });
    await user.click(rotate);
    expect(callsOf(previewCalls(), 'rotate').at(-1)).toEqual([Math.PI / 2]);
    // Together with the first turn this makes four, and the angle is expected to be 0 again rather
    // than a full 2π.
    for (let press = 0; press < 3; press += 1) await user.click(rotate);
    expect(callsOf(previewCalls(), 'rotate').at(-1)).toEqual([0]);
    await user.click(screen.getByRole('button', { name: 'تأیید و جایگذاری' }));
    // Zoom and output scale arrive as one factor, 1.35 × 600 / 340.
    expect(callsOf(outputCalls(), 'scale')).toEqual([[(1.35 * 600) / 340, (1.35 * 600) / 340]]);
  });

  it('moves the output 60 pixels for a drag of 34 screen pixels', async () => {
    const { user } = renderDialog();
    await pictureDrawn();
    const surface = preview();
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 120, clientY: 90 });
    // Moves are measured from the press, not added to the move before: 134 - 100 gives 34, and the
    // detour through 120, 90 leaves no trace.
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 134, clientY: 100 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 134, clientY: 100 });
    // The pointer is already up, so this move must change nothing.
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 300, clientY: 300 });
    // The preview's centre is 200, 200, so the drag puts it at 234, 200.
    expect(callsOf(previewCalls(), 'translate').at(-1)).toEqual([234, 200]);
    await user.click(screen.getByRole('button', { name: 'تأیید و جایگذاری' }));
    const [[x, y]] = callsOf(outputCalls(), 'translate') as [[number, number]];
    // 34 × 600 / 340 = 60 past the centre at 300. The scale is a fraction, hence the tolerance on
    // x; y had no offset and is exact.
    expect(x).toBeCloseTo(360, 9);
    expect(y).toBe(300);
  });

  it.each([
    { outcome: 'never' as const, message: false },
    { outcome: 'error' as const, message: true },
  ])('confirming before a picture decoded ($outcome) does nothing', async ({ outcome, message }) => {
    decodes = outcome;
    const { user, onCrop, onClose } = renderDialog();
    // Only a failed decode shows the message; in the other case the picture is simply still
    // pending.
    if (message) expect(await screen.findByRole('alert')).toHaveTextContent('این تصویر باز نشد');
    await user.click(screen.getByRole('button', { name: 'تأیید و جایگذاری' }));
    expect(onCrop).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'تنظیم و کراپ تصویر' })).toBeInTheDocument();
    expect(encoded).toEqual([]);
  });

  it.each(['بستن', 'انصراف'])('"%s" closes without a crop', async (name) => {
    const { user, onCrop, onClose } = renderDialog();
    await pictureDrawn();
    await user.click(screen.getByRole('button', { name }));
    // Both buttons call onClose directly, so a single call is expected.
    expect(onClose).toHaveBeenCalledOnce();
    expect(onCrop).not.toHaveBeenCalled();
  });
});
