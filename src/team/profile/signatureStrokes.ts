export interface SignaturePoint {
  x: number;
  y: number;
}

/** Points in display pixels from the pad's top-left corner. */
export type SignatureStroke = SignaturePoint[];

export const SIGNATURE_INK = '#111111';
const LINE_WIDTH = 2.5;
const DOT_RADIUS = LINE_WIDTH / 2;

/** What the pad draws with: the part of a 2D canvas context it uses. */
export type SignatureContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'scale'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'strokeStyle'
  | 'fillStyle'
>;

/** The bitmap at device resolution for a pad shown at that size. */
export function padBitmapSize(
  shownWidth: number,
  padHeight: number,
  ratio: number,
): { width: number; height: number } {
  return {
    width: Math.max(1, Math.round(shownWidth * ratio)),
    height: Math.max(1, Math.round(padHeight * ratio)),
  };
}

/** Clears the bitmap to transparent and draws every stroke: one point as a dot, more as one line. */
export function drawSignature(
  ctx: SignatureContext,
  strokes: readonly SignatureStroke[],
  ratio: number,
  bitmap: { width: number; height: number },
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, bitmap.width, bitmap.height);
  ctx.scale(ratio, ratio);
  ctx.lineWidth = LINE_WIDTH;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = SIGNATURE_INK;
  ctx.fillStyle = SIGNATURE_INK;
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    if (!first) continue;
    ctx.beginPath();
    if (rest.length === 0) {
      ctx.arc(first.x, first.y, DOT_RADIUS, 0, Math.PI * 2);
      ctx.fill();
      continue;
    }
    ctx.moveTo(first.x, first.y);
    for (const point of rest) ctx.lineTo(point.x, point.y);
    ctx.stroke();
  }
}
