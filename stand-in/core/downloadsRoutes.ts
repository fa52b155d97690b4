import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';

// A sample downloads folder, so that the download page and the updater have manifests to read. The
// "installers" are short text files: enough for the links and the size and digest fields to agree.
const SAMPLE_FILES: Record<string, { version: string; notes: string; body: string }> = {
  'zelvan.apk': {
    version: '3.25.0',
    notes: 'نسخه ۳.۲۵: تقویم سریع‌تر و یادآوری نوبت‌ها روی گوشی.',
    body: 'Zelvan stand-in sample: not a real Android package.\n',
  },
  'zelvan.exe': {
    version: '3.25.0',
    notes: 'نسخه ۳.۲۵: گزارش‌های مالی تازه و چاپ سریع‌تر.',
    body: 'Zelvan stand-in sample: not a real Windows installer.\n',
  },
};

function manifest(file: string) {
  const sample = SAMPLE_FILES[file];
  return {
    version: sample.version,
    size_bytes: Buffer.byteLength(sample.body),
    release_notes_fa: sample.notes,
    sha256: createHash('sha256').update(sample.body).digest('hex'),
    download_url: file,
  };
}

// The real download site is another origin, read without credentials.
function open(c: Context) {
  c.header('Access-Control-Allow-Origin', '*');
  c.header('Cache-Control', 'no-cache');
}

export function registerDownloadRoutes(app: Hono): void {
  app.get('/downloads/android-version.json', (c) => {
    open(c);
    return c.json(manifest('zelvan.apk'));
  });
  app.get('/downloads/version.json', (c) => {
    open(c);
    return c.json(manifest('zelvan.exe'));
  });
  for (const [file, sample] of Object.entries(SAMPLE_FILES)) {
    app.get(`/downloads/${file}`, (c) => {
      open(c);
      c.header('Content-Type', 'application/octet-stream');
      c.header('Content-Disposition', `attachment; filename="${file}"`);
      return c.body(sample.body);
    });
  }
}
