// The boot splash's warp-speed starfield, drawn on a 2D canvas.

export type StarTint = 'brand' | 'violet' | 'white';

/**
 * A point in space: `x` and `y` are offsets from the vanishing point and `z` is the depth. On
 * screen it lies at the centre plus `x / z * FOCAL`, so a shrinking `z` pushes it outwards.
 */
interface Star {
  x: number;
  y: number;
  z: number;
  tint: StarTint;
}

const NIGHT = 'oklch(0.115 0.022 250)';
/**
 * Each string lacks its closing bracket on purpose: `draw` appends the opacity and the bracket.
 */
const TINTS: Record<StarTint, string> = {
  brand: 'oklch(0.80 0.14 235',
  violet: 'oklch(0.76 0.17 295',
  white: 'oklch(0.99 0.01 240',
};
const FOCAL = 300;
const FAR = 980;

/** Star speed (depth units per frame) at `t` ms after the start. */
export function starfieldSpeed(t: number): number {
  // Drift from 0.35 to 0.6, speed up to 26.6, hold 27, then brake to 0.45. Halfway through
  // braking, at 2260 ms, it is 0.45 + 26.55 * 0.5 ** 4, about 2.11.
  if (t < 600) return 0.35 + (t / 600) * 0.25;
  if (t < 1700) return 0.6 + ((t - 600) / 1100) ** 2.4 * 26;
  if (t < 2000) return 27;
  if (t < 2520) return 0.45 + (27 - 0.45) * (1 - (t - 2000) / 520) ** 4;
  return 0.45;
}

/** Opacity of the night-coloured trail fill: low at speed, so fast stars streak. */
export function trailOpacity(speed: number): string {
  // Speed 27 gives 0.300 and the final drift of 0.45 gives 0.674.
  return (0.3 + 0.38 * (1 - Math.min(1, speed / 27))).toFixed(3);
}

/** Overall fade of the stars as the lockup comes in. */
export function starfieldFade(t: number): number {
  if (t <= 2200) return 1;
  // At 2700 ms this is 0.7; the floor of 0.4 is reached at 3200 ms.
  return Math.max(0.4, 1 - ((t - 2200) / 1000) * 0.6);
}

export function starCount(hardwareConcurrency: number | undefined): number {
  return (hardwareConcurrency ?? 8) <= 4 ? 300 : 520;
}

export interface StarfieldHandle {
  stop: () => void;
}

export function startStarfield(canvas: HTMLCanvasElement): StarfieldHandle {
  const ctx = canvas.getContext('2d');
  if (!ctx) return { stop: () => {} };

  let width = 1;
  let height = 1;
  let cx = 0.5;
  let cy = 0.43;

  const resize = () => {
    const rect = canvas.getBoundingClientRect();
    width = Math.max(1, Math.round(rect.width));
    height = Math.max(1, Math.round(rect.height));
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    // Setting the canvas size resets the context, so the scale must be set again afterwards.
    // Drawing code then works in CSS pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    cx = width / 2;
    cy = height * 0.43;
  };
  resize();

  const spreadX = () => (Math.random() - 0.5) * width * 2.4;
  const spreadY = () => (Math.random() - 0.5) * height * 2.4;
  const stars: Star[] = Array.from({ length: starCount(navigator.hardwareConcurrency) }, () => {
    const tinted = Math.random() < 0.22;
    return {
      x: spreadX(),
      y: spreadY(),
      z: Math.random() * 900 + 90,
      tint: tinted ? (Math.random() < 0.5 ? 'brand' : 'violet') : 'white',
    };
  });

  ctx.fillStyle = NIGHT;
  ctx.fillRect(0, 0, width, height);

  const startedAt = performance.now();
  let frame = 0;
  let stopped = false;

  const draw = (now: number) => {
    if (stopped) return;
    const t = now - startedAt;
    const s = starfieldSpeed(t);
    ctx.fillStyle = `oklch(0.115 0.022 250 / ${trailOpacity(s)})`;
    ctx.fillRect(0, 0, width, height);
    const g = starfieldFade(t);
    ctx.lineCap = 'round';
    for (const star of stars) {
      const oldZ = star.z;
      star.z -= s;
      let fromZ = oldZ;
      // Recycling before the division keeps the depth positive. `fromZ` is reset too, or a streak
      // would join the new place to the old depth.
      if (star.z < 6) {
        star.z = FAR;
        star.x = spreadX();
        star.y = spreadY();
        fromZ = FAR;
      }
      // Far stars are faint: depth 490 gives 0.5, and with a fade of 0.7 the opacity is 0.35.
      const n = Math.max(0, 1 - star.z / FAR);
      const a = n * g;
      if (a <= 0.02) continue;
      ctx.strokeStyle = `${TINTS[star.tint]} / ${Math.min(1, a)})`;
      ctx.lineWidth = s > 6 ? Math.max(0.6, n * 2.4) : Math.max(0.6, n * 1.3);
      ctx.beginPath();
      ctx.moveTo(cx + (star.x / fromZ) * FOCAL, cy + (star.y / fromZ) * FOCAL);
      ctx.lineTo(cx + (star.x / star.z) * FOCAL, cy + (star.y / star.z) * FOCAL);
      ctx.stroke();
    }
    frame = requestAnimationFrame(draw);
  };
  frame = requestAnimationFrame(draw);
  window.addEventListener('resize', resize);

  return {
    stop: () => {
      // The flag also stops a `draw` that is already running its turn from being followed by more
      // work on a later call.
      stopped = true;
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', resize);
    },
  };
}
