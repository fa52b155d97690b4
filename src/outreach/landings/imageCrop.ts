/** The crop dialog's geometry: the frame, the cover fit, zoom and turns, and the one drawing both surfaces use. */

export const CROP_PREVIEW_SIZE = 400;
export const CROP_FRAME_SHARE = 0.85;
export const CROP_ZOOM_MIN = 0.6;
export const CROP_ZOOM_MAX = 2.5;
export const CROP_ZOOM_STEP = 0.15;
export const CROP_SLIDER_STEP = 0.05;
export const CROP_JPEG_QUALITY = 0.88;

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropView {
  zoom: number;
  /** 0, 90, 180 or 270 degrees. */
  rotation: number;
  /** In preview units. */
  offset: { x: number; y: number };
}

export const INITIAL_CROP_VIEW: CropView = { zoom: 1, rotation: 0, offset: { x: 0, y: 0 } };

/** The fixed frame, centred on the preview surface. */
export function cropFrame(aspectRatio: number): CropRect {
  const width = CROP_PREVIEW_SIZE * CROP_FRAME_SHARE;
  const height = width / aspectRatio;
  return { x: (CROP_PREVIEW_SIZE - width) / 2, y: (CROP_PREVIEW_SIZE - height) / 2, width, height };
}

/** The picture's size at zoom 1 that covers the frame: full width, or full height when that is short. */
export function coverSize(
  frame: Pick<CropRect, 'width' | 'height'>,
  pictureWidth: number,
  pictureHeight: number,
): { width: number; height: number } {
  const ratio = pictureWidth / pictureHeight;
  const height = frame.width / ratio;
  return height < frame.height
    ? { width: frame.height * ratio, height: frame.height }
    : { width: frame.width, height };
}

// Steps of 0.15 and 0.05 drift in binary; the zoom is kept to hundredths.
const hundredths = (value: number) => Math.round(value * 100) / 100;

export function clampZoom(zoom: number): number {
  return Math.min(CROP_ZOOM_MAX, Math.max(CROP_ZOOM_MIN, hundredths(zoom)));
}

export const zoomOut = (zoom: number) => clampZoom(zoom - CROP_ZOOM_STEP);
export const zoomIn = (zoom: number) => clampZoom(zoom + CROP_ZOOM_STEP);
export const turnQuarter = (rotation: number) => (rotation + 90) % 360;

/** The output surface: the given width, and the height the aspect gives, to the nearest pixel. */
export function cropOutputSize(outputSize: number, aspectRatio: number): { width: number; height: number } {
  return { width: outputSize, height: Math.round(outputSize / aspectRatio) };
}

export interface CropPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
}

/**
 * Draws the picture as the view places it, around the given centre, with everything scaled by `scale`
 * (1 on the preview, output width ÷ frame width on the output).
 */
export function drawCroppedPicture(
  context: CanvasRenderingContext2D,
  picture: CropPicture,
  frame: CropRect,
  view: CropView,
  centre: { x: number; y: number },
  scale: number,
): void {
  const base = coverSize(frame, picture.width, picture.height);
  context.save();
  context.translate(centre.x + view.offset.x * scale, centre.y + view.offset.y * scale);
  context.rotate((view.rotation * Math.PI) / 180);
  context.scale(view.zoom * scale, view.zoom * scale);
  context.drawImage(picture.source, -base.width / 2, -base.height / 2, base.width, base.height);
  context.restore();
}

/** The preview: the darkened surface, the picture seen only through the frame, its outline and thirds. */
export function drawCropPreview(
  context: CanvasRenderingContext2D,
  picture: CropPicture | null,
  frame: CropRect,
  view: CropView,
): void {
  const size = CROP_PREVIEW_SIZE;
  context.clearRect(0, 0, size, size);
  context.fillStyle = 'rgba(0, 0, 0, 0.65)';
  context.fillRect(0, 0, size, size);
  context.clearRect(frame.x, frame.y, frame.width, frame.height);
  if (picture) {
    context.save();
    context.beginPath();
    context.rect(frame.x, frame.y, frame.width, frame.height);
    context.clip();
    drawCroppedPicture(context, picture, frame, view, { x: size / 2, y: size / 2 }, 1);
    context.restore();
  }
  context.strokeStyle = '#2563eb';
  context.lineWidth = 2.5;
  context.strokeRect(frame.x, frame.y, frame.width, frame.height);
  context.strokeStyle = 'rgba(255, 255, 255, 0.35)';
  context.lineWidth = 1;
  context.beginPath();
  for (const third of [1, 2]) {
    const x = frame.x + (frame.width * third) / 3;
    const y = frame.y + (frame.height * third) / 3;
    context.moveTo(x, frame.y);
    context.lineTo(x, frame.y + frame.height);
    context.moveTo(frame.x, y);
    context.lineTo(frame.x + frame.width, y);
  }
  context.stroke();
}

/** The JPEG data address of what the frame shows, at the output size; null without a 2D surface. */
export function renderCrop(
  picture: CropPicture,
  view: CropView,
  aspectRatio: number,
  outputSize: number,
): string | null {
  const { width, height } = cropOutputSize(outputSize, aspectRatio);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const frame = cropFrame(aspectRatio);
  drawCroppedPicture(context, picture, frame, view, { x: width / 2, y: height / 2 }, width / frame.width);
  return canvas.toDataURL('image/jpeg', CROP_JPEG_QUALITY);
}
