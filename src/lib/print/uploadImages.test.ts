/*
 * Exercises the two image paths, downscaleImage for logos and buildUploadFormData for uploads,
 * without real pixels. A fake decoder reports whatever dimensions a test wants, and fake canvases
 * return blobs of a chosen byte size while writing sizes, fills and encodings into a CanvasLog.
 * The tests then compare that log and the resulting file with the expected numbers. Fakes have to
 * be installed before the call, since the code looks for createImageBitmap and OffscreenCanvas at
 * the moment it needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_FILE_MESSAGE,
  UNREADABLE_FILE_MESSAGE,
  buildUploadFormData,
  downscaleImage,
} from '@/lib/print/uploadImages';
import { defineForTest } from '@/test/fakes/fakeWebPlatform';

// jsdom decodes and draws nothing: the platform's decoder and canvases are stood in for here.

interface CanvasLog {
  /**
   * Width and height of each surface in pixels, in the order the surfaces were set up.
   */
  sizes: Array<[number, number]>;
  /**
   * The fill colour at the moment of each fillRect; an empty list means nothing was painted
   * beneath the image.
   */
  fills: string[];
  /**
   * One entry per encoding, so an empty list proves that the source file was returned without
   * re-encoding.
   */
  encodes: Array<{ type?: string; quality?: number }>;
}

/**
 * The alpha of the first pixel from 0 to 255, or 'unreadable' to make reading the pixels throw.
 */
type Alpha = number | 'unreadable';

function newLog(): CanvasLog {
  return { sizes: [], fills: [], encodes: [] };
}

/**
 * Stands in for createImageBitmap: a size from `decodes` resolves to a bitmap, null rejects as a
 * broken image would. The returned `close` is shared by all bitmaps of this decoder, so a test can
 * see that they were released.
 */
function fakeDecoder(decodes: (blob: Blob) => { width: number; height: number } | null) {
  const close = vi.fn();
  const decoder = vi.fn((blob: Blob) => {
    const size = decodes(blob);
    return size
      ? Promise.resolve({ ...size, close })
      : Promise.reject(new DOMException('bad image', 'InvalidStateError'));
  });
  vi.stubGlobal('createImageBitmap', decoder);
  return { decoder, close };
}

function fakeContext(log: CanvasLog, alpha: Alpha) {
  // Named so that fillRect can read the fillStyle the code has set by then; logging the colour any
  // earlier would record the empty start value.
  const context = {
    fillStyle: '',
    drawImage: vi.fn(),
    clearRect: vi.fn(),
    fillRect: vi.fn(() => log.fills.push(context.fillStyle)),
    getImageData: (_x: number, _y: number, width: number, height: number) => {
      if (alpha === 'unreadable') throw new DOMException('tainted', 'SecurityError');
      const data = new Uint8ClampedArray(width * height * 4).fill(255);
      // Byte 3 is the alpha of the first RGBA pixel and the rest stay at 255. One pixel is enough,
      // because the scan stops at the first alpha below 255.
      data[3] = alpha;
      return { data };
    },
  };
  return context;
}

/**
 * Replaces OffscreenCanvas, which createSurface prefers over a page canvas. `context: false`
 * imitates a browser that refuses a 2D context.
 */
function fakeOffscreenCanvas(
  log: CanvasLog,
  {
    alpha = 255,
    context = true,
    encodedBytes = 1_000,
  }: { alpha?: Alpha; context?: boolean; encodedBytes?: number } = {},
) {
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      constructor(width: number, height: number) {
        log.sizes.push([width, height]);
      }
      getContext() {
        return context ? fakeContext(log, alpha) : null;
      }
      convertToBlob({ type, quality }: { type?: string; quality?: number }) {
        log.encodes.push({ type, quality });
        // The blob's size is `encodedBytes` whatever the canvas dimensions, so a test decides
        // whether the result is smaller than its source.
        return Promise.resolve(new Blob([new Uint8Array(encodedBytes)], { type }));
      }
    },
  );
}

/**
 * Spies on the prototype, because the code creates its canvas itself with document.createElement
 * and a test never holds that element.
 */
function fakePageCanvas(log: CanvasLog, { context = true, encodes = true, encodedBytes = 1_000 } = {}) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    // The size is right at this point only because pageSurface sets width and height before it
    // asks for the context.
    log.sizes.push([this.width, this.height]);
    return (context ? fakeContext(log, 255) : null) as never;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback, type, quality) {
    log.encodes.push({ type, quality: quality });
    // A null blob is how toBlob reports a failed encoding, which the code has to turn into a
    // rejection.
    callback(encodes ? new Blob([new Uint8Array(encodedBytes)], { type }) : null);
  });
}

/**
 * The content is all zero bytes; only length, name and type matter, as the decoder is faked.
 */
function fileOf(bytes: number, name: string, type: string): File {
  return new File([new Uint8Array(bytes)], name, { type });
}

function unreadable(file: File): File {
  // An own property shadows the inherited arrayBuffer, so just this file fails to read while its
  // size, name and type stay usable.
  Object.defineProperty(file, 'arrayBuffer', {
    value: () => Promise.reject(new DOMException('still in the cloud', 'NotReadableError')),
  });
  return file;
}

describe('downscaleImage', () => {
  // The smaller of the two ratios wins. For 3000 by 2000 it is 1600 / 3000, which gives 1600 by
  // 1066.67, rounded to 1067; with limits of 800 it gives 800 by 533. The 1600 by 1200 image needs
  // no scaling, but its 300,000 bytes are over the 200,000 limit, so it is encoded at its own
  // size.
  it.each([
    ['a wide logo', [3000, 2000], {}, [1600, 1067]],
    ['a tall logo', [1000, 3000], {}, [533, 1600]],
    ['a large file that already fits', [1600, 1200], {}, [1600, 1200]],
    ['smaller limits', [3000, 2000], { maxWidth: 800, maxHeight: 800 }, [800, 533]],
  ])('fits %s', async (_label, [width, height], options, expected) => {
    const log = newLog();
    const { close } = fakeDecoder(() => ({ width, height }));
    fakeOffscreenCanvas(log);

    const result = await downscaleImage(fileOf(300_000, 'logo.jpeg', 'image/jpeg'), options);

    expect(log.sizes).toEqual([expected]);
    expect(log.encodes).toEqual([{ type: 'image/jpeg', quality: 0.82 }]);
    expect([result.name, result.type]).toEqual(['logo.jpg', 'image/jpeg']);
    // The bitmap holds decoded pixels until it is closed, so it must be released after a
    // successful run as well.
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['an SVG', fileOf(900_000, 'logo.svg', 'image/svg+xml')],
    ['a PDF', fileOf(900_000, 'logo.pdf', 'application/pdf')],
  ])('never touches %s', async (_label, file) => {
    // These dimensions and the 900,000 bytes would both call for shrinking, so it is the type
    // alone that keeps the file out.
    const { decoder } = fakeDecoder(() => ({ width: 4000, height: 4000 }));
    await expect(downscaleImage(file)).resolves.toBe(file);
    expect(decoder).not.toHaveBeenCalled();
  });

  it('returns a small logo that fits unchanged', async () => {
    const log = newLog();
    // The file is still decoded, since its dimensions are unknown before that; 500 by 500 fits and
    // 150,000 bytes is under the limit, so no canvas is needed.
    fakeDecoder(() => ({ width: 500, height: 500 }));
    fakeOffscreenCanvas(log);
    const file = fileOf(150_000, 'logo.png', 'image/png');

    await expect(downscaleImage(file)).resolves.toBe(file);
    expect(log.encodes).toEqual([]);
  });

  // The columns are source type, first alpha, expected type, expected name and expected fills. An
  // alpha of 0 or 10 keeps the source format, while 255 allows the JPEG without a white ground.
  // When the pixels cannot be read, transparency cannot be ruled out, so white is painted before
  // the image is drawn again.
  it.each([
    ['a PNG with transparency stays PNG', 'image/png', 0, 'image/png', 'logo.png', []],
    ['a WebP with transparency stays WebP', 'image/webp', 10, 'image/webp', 'logo.webp', []],
    ['an opaque PNG becomes a JPEG', 'image/png', 255, 'image/jpeg', 'logo.jpg', []],
    [
      'an unreadable PNG is painted white first',
      'image/png',
      'unreadable',
      'image/jpeg',
      'logo.jpg',
      ['#ffffff'],
    ],
  ] as const)('%s', async (_label, sourceType, alpha, type, name, fills) => {
    const log = newLog();
    fakeDecoder(() => ({ width: 3000, height: 2000 }));
    fakeOffscreenCanvas(log, { alpha });

    // Cutting the six characters of "image/" leaves the extension, "png" or "webp".
    const result = await downscaleImage(fileOf(900_000, `logo.${sourceType.slice(6)}`, sourceType));

    expect([result.type, result.name]).toEqual([type, name]);
    expect(log.fills).toEqual(fills);
  });

  // Only a dot after the first character starts an extension: ".logo" has its dot at index 0 and
  // keeps its whole name, while "clinic.logo.png" loses just the last part.
  it.each([
    ['no extension', 'logo', 'logo.jpg'],
    ['a leading dot only', '.logo', '.logo.jpg'],
    ['two dots', 'clinic.logo.png', 'clinic.logo.jpg'],
  ])('names a file with %s', async (_label, name, expected) => {
    fakeDecoder(() => ({ width: 3000, height: 2000 }));
    fakeOffscreenCanvas(newLog());
    expect((await downscaleImage(fileOf(900_000, name, 'image/jpeg'))).name).toBe(expected);
  });

  // Depends on OffscreenCanvas being undefined here, so a stub left over from an earlier test
  // would send the drawing to the wrong canvas.
  it('draws on a page canvas without an off-screen one', async () => {
    const log = newLog();
    fakeDecoder(() => ({ width: 3000, height: 2000 }));
    fakePageCanvas(log);

    const result = await downscaleImage(fileOf(900_000, 'logo.jpg', 'image/jpeg'));

    expect(log.sizes).toEqual([[1600, 1067]]);
    expect(result.type).toBe('image/jpeg');
  });

  // Each row passes a function, so its stubs are installed inside the running test and not while
  // the table is being built.
  it.each([
    ['the image cannot be decoded', () => fakeDecoder(() => null), UNREADABLE_FILE_MESSAGE],
    [
      'the off-screen canvas has no 2D context',
      () => {
        fakeDecoder(() => ({ width: 3000, height: 2000 }));
        fakeOffscreenCanvas(newLog(), { context: false });
      },
      'OffscreenCanvas 2D context unavailable',
    ],
    [
      'the page canvas has no 2D context',
      () => {
        fakeDecoder(() => ({ width: 3000, height: 2000 }));
        fakePageCanvas(newLog(), { context: false });
      },
      'Canvas 2D context unavailable',
    ],
    [
      'the page canvas encodes nothing',
      () => {
        fakeDecoder(() => ({ width: 3000, height: 2000 }));
        fakePageCanvas(newLog(), { encodes: false });
      },
      'toBlob returned null',
    ],
  ])('fails when %s', async (_label, arrange, message) => {
    arrange();
    await expect(downscaleImage(fileOf(900_000, 'logo.jpg', 'image/jpeg'))).rejects.toThrow(message);
  });

  it('refuses an empty image with the empty-file sentence before decoding it', async () => {
    // The decoder would succeed, so the refusal can come only from the size check that stands
    // before it.
    const { decoder } = fakeDecoder(() => ({ width: 10, height: 10 }));
    await expect(downscaleImage(fileOf(0, 'logo.png', 'image/png'))).rejects.toThrow(EMPTY_FILE_MESSAGE);
    expect(decoder).not.toHaveBeenCalled();
  });

  it('refuses an image the page cannot load with the unreadable sentence when there is no bitmap decoder', async () => {
    // Without this function decodeImage loads the file through an image element and an object URL.
    vi.stubGlobal('createImageBitmap', undefined);
    const revoke = vi.fn();
    defineForTest(URL, 'createObjectURL', () => 'blob:logo');
    defineForTest(URL, 'revokeObjectURL', revoke);
    // Setting `src` is what starts a load, so the setter is replaced by one that reports an error
    // in a microtask, after the assignment has finished.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      queueMicrotask(() => {
        this.onerror?.(new Event('error'));
      });
    });
    await expect(downscaleImage(fileOf(10, 'logo.png', 'image/png'))).rejects.toThrow(
      UNREADABLE_FILE_MESSAGE,
    );
    // A failed load yields no decoded image to release, so the address has to be given back by the
    // error handler.
    expect(revoke).toHaveBeenCalledWith('blob:logo');
  });
});

const MiB = 1024 * 1024;

/**
 * Reads back the "file" part, as its name, type and size show whether the original or a re-encoded
 * blob was sent.
 */
function uploaded(form: FormData) {
  const file = form.get('file') as File;
  return { name: file.name, type: file.type, size: file.size };
}

describe('buildUploadFormData', () => {
  // None of these rows may reach the decoder. A missing name is built from the type, with "bin"
  // for one that is not in the table, and a missing type is found through the extension in any
  // case. The 4 MiB photo sits exactly on the limit, and only a larger one is re-encoded.
  it.each([
    [
      'a JPEG without a name',
      fileOf(10, '', 'image/jpeg'),
      { name: 'upload.jpg', type: 'image/jpeg', size: 10 },
    ],
    [
      'a PDF without a name',
      fileOf(10, '', 'application/pdf'),
      { name: 'upload.pdf', type: 'application/pdf', size: 10 },
    ],
    [
      'an unknown type without a name',
      fileOf(10, '', 'text/plain'),
      { name: 'upload.bin', type: 'text/plain', size: 10 },
    ],
    [
      'a name with a right-to-left override',
      fileOf(10, 'صورتحساب\u202efdp.exe', 'application/pdf'),
      { name: 'صورتحسابfdp.exe', type: 'application/pdf', size: 10 },
    ],
    [
      'no type, named by extension',
      fileOf(10, 'scan.PDF', ''),
      { name: 'scan.PDF', type: 'application/pdf', size: 10 },
    ],
    [
      'no type and no known extension',
      fileOf(10, 'notes', ''),
      { name: 'notes', type: 'application/octet-stream', size: 10 },
    ],
    [
      'the type "image/jpg"',
      fileOf(10, 'a.jpg', 'image/JPG'),
      { name: 'a.jpg', type: 'image/jpeg', size: 10 },
    ],
    [
      'the type "image/pjpeg"',
      fileOf(10, 'a.jpg', 'image/pjpeg'),
      { name: 'a.jpg', type: 'image/jpeg', size: 10 },
    ],
    [
      'a photo of exactly 4 MiB',
      fileOf(4 * MiB, 'a.jpg', 'image/jpeg'),
      { name: 'a.jpg', type: 'image/jpeg', size: 4 * MiB },
    ],
  ])('sends %s as it is', async (_label, file, expected) => {
    const { decoder } = fakeDecoder(() => ({ width: 100, height: 100 }));
    const form = await buildUploadFormData(file);
    expect(uploaded(form)).toEqual(expected);
    expect(decoder).not.toHaveBeenCalled();
  });

  it('puts the extra fields after the file, in order', async () => {
    const form = await buildUploadFormData(fileOf(10, 'a.pdf', 'application/pdf'), {
      title: 'برگه پذیرش',
      kind: 'intake',
    });
    // Files are reduced to the word "file", so the comparison is about field order and text
    // values.
    expect(
      [...form.entries()].map(([field, value]) => [field, typeof value === 'string' ? value : 'file']),
    ).toEqual([
      ['file', 'file'],
      ['title', 'برگه پذیرش'],
      ['kind', 'intake'],
    ]);
  });

  // The third column is the size of the re-encoded blob. At 1 MiB it replaces a 5 MiB photo and
  // the name changes to ".jpg"; at 6 MiB it is dropped, and the old bytes and name stay. HEIC and
  // HEIF skip that comparison, so 2 MiB replaces 1 MiB.
  it.each([
    [
      'a large photo whose re-encoding is smaller',
      fileOf(5 * MiB, 'big.jpeg', 'image/jpeg'),
      1 * MiB,
      { name: 'big.jpg', type: 'image/jpeg', size: 1 * MiB },
    ],
    [
      'a large PNG, kept PNG',
      fileOf(5 * MiB, 'scan.png', 'image/png'),
      2 * MiB,
      { name: 'scan.png', type: 'image/png', size: 2 * MiB },
    ],
    [
      'a large photo whose re-encoding came out larger',
      fileOf(5 * MiB, 'big.jpeg', 'image/jpeg'),
      6 * MiB,
      { name: 'big.jpeg', type: 'image/jpeg', size: 5 * MiB },
    ],
    [
      'a HEIC photo, even when larger',
      fileOf(1 * MiB, 'IMG_1.HEIC', 'image/heic'),
      2 * MiB,
      { name: 'IMG_1.jpg', type: 'image/jpeg', size: 2 * MiB },
    ],
    [
      'a HEIF photo without a type',
      fileOf(1 * MiB, 'IMG_2.heif', ''),
      1_000,
      { name: 'IMG_2.jpg', type: 'image/jpeg', size: 1_000 },
    ],
  ])('re-encodes %s', async (_label, file, encodedBytes, expected) => {
    const log = newLog();
    fakeDecoder(() => ({ width: 6000, height: 4000 }));
    fakePageCanvas(log, { encodedBytes });

    expect(uploaded(await buildUploadFormData(file))).toEqual(expected);
    // 2560 / 6000 scales 4000 to 1706.67, rounded to 1707. The row whose result is discarded
    // passes here too, since the sizes are compared after encoding.
    expect(log.sizes).toEqual([[2560, 1707]]);
    expect(log.encodes[0].quality).toBe(0.85);
  });

  it('paints a photo white before it becomes a JPEG, and a PNG not', async () => {
    const log = newLog();
    fakeDecoder(() => ({ width: 100, height: 100 }));
    fakePageCanvas(log, { encodedBytes: 10 });
    await buildUploadFormData(fileOf(5 * MiB, 'a.webp', 'image/webp'));
    await buildUploadFormData(fileOf(5 * MiB, 'b.png', 'image/png'));
    // Two uploads share this log, so the single entry belongs to the WebP, which turns into a
    // JPEG; the PNG keeps its alpha and gets no ground.
    expect(log.fills).toEqual(['#ffffff']);
  });

  it('sends a HEIC photo that cannot be decoded as it is', async () => {
    // The failed decoding ends as null inside reencodeImage, and the bytes already read are sent
    // under their old name and type.
    fakeDecoder(() => null);
    fakePageCanvas(newLog());
    const form = await buildUploadFormData(fileOf(1 * MiB, 'IMG_1.HEIC', 'image/heic'));
    expect(uploaded(form)).toEqual({ name: 'IMG_1.HEIC', type: 'image/heic', size: 1 * MiB });
  });

  it.each([
    ['an empty file', () => fileOf(0, 'a.pdf', 'application/pdf'), EMPTY_FILE_MESSAGE],
    ['an empty photo', () => fileOf(0, 'a.jpg', 'image/jpeg'), EMPTY_FILE_MESSAGE],
    ['an unreadable file', () => unreadable(fileOf(10, 'a.pdf', 'application/pdf')), UNREADABLE_FILE_MESSAGE],
    ['an unreadable photo', () => unreadable(fileOf(10, 'a.jpg', 'image/jpeg')), UNREADABLE_FILE_MESSAGE],
  ])('refuses %s', async (_label, file, message) => {
    // Decoding has to fail here, because a photo that decodes would be accepted even though no
    // bytes could be read from it.
    fakeDecoder(() => null);
    fakePageCanvas(newLog());
    await expect(buildUploadFormData(file())).rejects.toThrow(message);
  });

  // With no bytes read there is nothing to compare sizes with, so the 500-byte result is taken
  // although the file itself has only 10.
  it('sends a photo that could not be read but can be decoded, re-encoded', async () => {
    fakeDecoder(() => ({ width: 800, height: 600 }));
    fakePageCanvas(newLog(), { encodedBytes: 500 });
    const form = await buildUploadFormData(unreadable(fileOf(10, 'a.png', 'image/png')));
    expect(uploaded(form)).toEqual({ name: 'a.png', type: 'image/png', size: 500 });
  });
});
