/*
 * Extends the base Vite config with a plugin that prints, while the bundle is generated, a size
 * table for entry chunks and a few chunks picked by name. Module code is grouped by package or
 * project path, and the 40 largest groups are listed by minified gzip size in KB.
 */
import base from './vite.config';
import { gzipSync } from 'node:zlib';
import { transformSync } from 'esbuild';
export default {
  ...base,
  plugins: [...(base as any).plugins, {
    name: 'analyze',
    generateBundle(_o: unknown, bundle: Record<string, any>) {
      for (const [name, c] of Object.entries(bundle)) {
        if (c.type !== 'chunk' || !(c.isEntry || /LoginPage|AuthLayout|ClinicLayout|RoomsPage/.test(name))) continue;
        const groups = new Map<string, string>();
        for (const [id, m] of Object.entries<any>(c.modules)) {
          const key = id.includes('node_modules') ? id.split('node_modules/').pop()!.split('/').slice(0, id.split('node_modules/').pop()!.startsWith('@') ? 2 : 1).join('/') : id.replace(process.cwd() + '/', '');
          groups.set(key, (groups.get(key) ?? '') + '\n' + (m.code ?? ''));
        }
        // Groups are compressed one by one, so their sum need not match the gzip size of the whole
        // chunk.
        const rows = [...groups].map(([k, code]) => [k, gzipSync(transformSync(code, { minify: true, loader: 'js', format: 'esm' }).code).length] as const).sort((a, b) => b[1] - a[1]);
        console.log('\nCHUNK', name, (gzipSync(c.code).length / 1024).toFixed(1), 'sum', (rows.reduce((n, r) => n + r[1], 0) / 1024).toFixed(1));
        for (const [k, v] of rows.slice(0, 40)) console.log((v / 1024).toFixed(1).padStart(8), k);
      }
    },
  }],
};
