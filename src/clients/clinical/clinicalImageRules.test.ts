/*
 * Checks the pure rules behind the image panel: the accepted file size, the geometry of a turned
 * picture and the addresses that may be drawn. They need no rendering, so tables of inputs and
 * expected results cover them.
 */
import { describe, expect, it } from 'vitest';
import {
  isClinicalImageSizeAllowed,
  isDrawableImageUrl,
  viewerGeometry,
} from '@/clients/clinical/clinicalImageRules';

const MIB = 1024 * 1024;

describe('isClinicalImageSizeAllowed', () => {
  // Both ends of the range are inclusive, so each is tested with its nearest refused neighbour: 0
  // beside 1, and 10485760 beside 10485761.
  it.each([
    [0, false],
    [1, true],
    [10 * MIB, true],
    [10 * MIB + 1, false],
  ])('%i bytes: %s', (bytes, allowed) => {
    expect(isClinicalImageSizeAllowed(bytes)).toBe(allowed);
  });
});

describe('viewerGeometry', () => {
  it.each([
    ['upright portrait', 0.5, 0, { boxAspectRatio: 0.5, pictureWidthShare: 1, sideways: false }],
    [
      'a quarter turn of a portrait sheet gives a landscape box',
      0.5,
      90,
      { boxAspectRatio: 2, pictureWidthShare: 0.5, sideways: true },
    ],
    ['a half turn keeps the box', 0.5, 180, { boxAspectRatio: 0.5, pictureWidthShare: 1, sideways: false }],
    ['three quarters', 1.5, 270, { boxAspectRatio: 1 / 1.5, pictureWidthShare: 1.5, sideways: true }],
    [
      'four quarters return upright',
      1.5,
      360,
      { boxAspectRatio: 1.5, pictureWidthShare: 1, sideways: false },
    ],
    ['an unread ratio counts as square', 0, 90, { boxAspectRatio: 1, pictureWidthShare: 1, sideways: true }],
  ])('%s', (_case, ratio, rotation, geometry) => {
    expect(viewerGeometry(ratio, rotation)).toEqual(geometry);
  });

  it('draws the turned picture exactly over its box', () => {
    // box W wide and W/boxRatio tall; the picture W*share wide and W*share/ratio tall, turned
    const ratio = 0.7;
    // With ratio 0.7 the box ratio is 1 / 0.7, about 1.43, and the share is 0.7.
    const { boxAspectRatio, pictureWidthShare } = viewerGeometry(ratio, 90);
    // The picture's height, W * 0.7 / 0.7 = W, becomes its width once turned and spans the box.
    // Its width, 0.7 W, becomes the height and equals W / 1.43.
    expect(pictureWidthShare / ratio).toBeCloseTo(1);
    expect(pictureWidthShare).toBeCloseTo(1 / boxAspectRatio);
  });
});

describe('isDrawableImageUrl', () => {
  it.each([
    ['blob:http://localhost/1', true],
    ['data:image/png;base64,AA', true],
    ['https://x.test/a.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('%s: %s', (url, drawable) => {
    expect(isDrawableImageUrl(url)).toBe(drawable);
  });
});
