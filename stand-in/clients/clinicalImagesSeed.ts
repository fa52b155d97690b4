/*
 * Draws note sheets pixel by pixel, packs them as PNG files and seeds a few clinical images with
 * them, so no picture files are needed. The drawing collects raw rows, compresses them and wraps
 * each part as a PNG chunk; the seed stores the result as base64. One sheet is tied to a session
 * found by running the session seed with the same context.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { SeedContext } from '../frame/seedContext';
import { seedSessions } from '../scheduling/appointmentsSeed';

export interface StandInClinicalImage {
  id: number;
  client_id: number;
  session_id: number | null;
  title: string;
  uploaded_by_name: string;
  created_at: string;
  content_type: string;
  /** the image's bytes, base64 */
  content: string;
}

/**
 * Lays out one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data but not the length. The empty end chunk thus takes 12 bytes: 4 for the length, 4 for
 * the type and 4 for the checksum.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A portrait photo of a ruled note sheet: paper, a red margin and grey lines with a few
 * darker strokes where the handwriting runs. `seed` varies the strokes between sheets.
 */
export function noteSheetPng(width: number, height: number, seed: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // PNG wants a filter byte before each row; it stays 0, meaning unfiltered. A width of 120
    // gives 1 + 360 bytes.
    const row = Buffer.alloc(1 + width * 3);
    // Lines fall on rows 20, 30 and so on; row 10 is still top margin.
    const ruled = y > 12 && y % 10 === 0;
    const written = y > 12 && y % 10 === 8 && ((y / 10 + seed) * 7) % 5 !== 0;
    for (let x = 0; x < width; x++) {
      let pixel = [250, 246, 232];
      if (ruled) pixel = [200, 206, 220];
      // Strokes start at column 15, and the seed moves their right end: at width 120, row 18 ends
      // before column 94 with seed 1 and before column 99 with seed 2. Four of every six pixels
      // are dark, which breaks the row into dashes.
      if (written && x > 14 && x < width - 8 - ((y * seed) % 23)) pixel = x % 6 < 4 ? [40, 52, 92] : pixel;
      // Painted last, so the red margin runs unbroken through the grey lines.
      if (x === 10) pixel = [214, 84, 84];
      row.set(pixel, 1 + x * 3);
    }
    rows.push(row);
  }
  // The header has to agree with the rows: 8 bits per channel in RGB, which is the three bytes per
  // pixel written above.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Three photographed sheets in Negar Salehi's file, one tied to her first session; one in Maryam Ghorbani's. */
export function seedClinicalImages(context: SeedContext): StandInClinicalImage[] {
  // Takes the first session in the seed's own order that isn't deleted, without comparing dates.
  // With none, the sheet is seeded without a session.
  const firstSession = (clientId: number) =>
    seedSessions(context).find((s) => s.client_id === clientId && !s.deleted_at) ?? null;
  const daysAgo = (days: number) => new Date(context.now - days * 86_400_000).toISOString();
  // The id also serves as the drawing's seed, so each sheet gets different strokes.
  const sheet = (
    id: number,
    clientId: number,
    title: string,
    uploader: string,
    days: number,
    session: boolean,
  ): StandInClinicalImage => ({
    id,
    client_id: clientId,
    session_id: session ? (firstSession(clientId)?.id ?? null) : null,
    title,
    uploaded_by_name: uploader,
    created_at: daysAgo(days),
    content_type: 'image/png',
    content: noteSheetPng(120, 160, id).toString('base64'),
  });
  return [
    sheet(1, 1, 'برگه ارزیابی اولیه', 'سارا رحیمی', 40, false),
    sheet(2, 1, 'یادداشت جلسه اول', 'سارا رحیمی', 33, true),
    sheet(3, 1, '', 'سارا رحیمی', 12, false),
    sheet(4, 11, 'نمودار خواب دو هفته', 'سارا رحیمی', 6, false),
  ];
}
