import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';

// Read when asked for: the stand-in's tests load this module where no file address is at hand.
const sample = () => readFileSync(fileURLToPath(new URL('./media/help-sample.webm', import.meta.url)));

/** The published help videos: one short sample for the rooms section. */
export function registerHelpVideoRoutes(api: Hono): void {
  api.get('/help/videos', (c) =>
    c.json([{ id: 1, section_key: 'rooms', title: 'تعریف اتاق‌ها', url: '/api/v1/help/media/rooms.webm' }]),
  );
  api.get('/help/media/rooms.webm', (c) => {
    c.header('Content-Type', 'video/webm');
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(sample());
  });
}
