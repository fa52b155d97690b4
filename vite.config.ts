import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants } from 'node:zlib';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The sign-in routes and what they import statically beyond the start-up chunk become one file, so
// the first page fetches the start-up chunk and that one file.
const SIGN_IN_ROUTES = [/[\\/]src[\\/]routes[\\/]auth[\\/](AuthLayout|LoginPage)\.tsx$/];
const signInModules = new Set<string>();
// The app behind the boot splash (router, data layer, session) and what it imports statically, in one
// file fetched once the splash is drawn. The libraries it uses go with it on their own; listing them here
// would bring along every part of them that only the lazily loaded pages use.
const APP_ROOT = /[\\/]src[\\/]app[\\/]AppRoot\.tsx$/;
const appModules = new Set<string>();

// The print fonts' addresses go with the print helpers that import them: left in a feature's chunk,
// they made the shared chunk import that feature's chunk, a cycle that broke the pages loading it.
const SHARED_PIECES =
  /[\\/]src[\\/](components|lib)[\\/]|[\\/]node_modules[\\/]vazirmatn[\\/]fonts[\\/]ttf[\\/].*\?url$/;

function signInChunkPlugin(): Plugin {
  return {
    name: 'zelvan-sign-in-chunk',
    apply: 'build',
    buildEnd() {
      const reach = (starts: string[]) => {
        const seen = new Set<string>();
        const queue = [...starts];
        while (queue.length) {
          const next = queue.pop()!;
          if (seen.has(next)) continue;
          seen.add(next);
          queue.push(...(this.getModuleInfo(next)?.importedIds ?? []));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      signInModules.clear();
      // Our own modules only: a library's barrel would drag in all it re-exports.
      for (const id of reach(ids.filter((id) => SIGN_IN_ROUTES.some((route) => route.test(id))))) {
        if (!id.includes('node_modules')) signInModules.add(id);
      }
      appModules.clear();
      for (const id of reach(ids.filter((id) => APP_ROOT.test(id)))) {
        if (!id.includes('node_modules')) appModules.add(id);
      }
    },
  };
}

// What the clinic shell needs once someone signs in: its layouts, the first page, the class merger,
// the help hint it shows at once and the first data asked beside the sign-in. The login page fetches these while it waits for its fields.
const SHELL_MODULES = [
  /[\\/]src[\\/]routes[\\/]pages[\\/](ProtectedLayout|ClinicLayout|scheduling[\\/]ClinicIndexPage)\.tsx$/,
  /[\\/]src[\\/]shell[\\/]HelpHint\.tsx$/,
  /[\\/]src[\\/]routes[\\/](prefetchBootData|warmShell)\.ts$/,
  /[\\/]node_modules[\\/]tailwind-merge[\\/]/,
];

/**
 * Names, in a meta element of the page, every built file the shell's modules need beyond what the
 * first load fetched (its entry and the sign-in pages), so the login page can ask for them at the
 * lowest priority. In the page, not in a script: the page is never cached, so the names always match
 * the build.
 */
function shellPrefetchPlugin(): Plugin {
  return {
    name: 'zelvan-shell-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (starts: string[]) => {
          const seen = new Set<string>();
          const queue = [...starts];
          while (queue.length) {
            const name = queue.pop()!;
            if (seen.has(name) || !byName.has(name)) continue;
            seen.add(name);
            queue.push(...byName.get(name)!.imports);
          }
          return seen;
        };
        const holding = (test: (id: string) => boolean) =>
          chunks.filter((c) => c.moduleIds.some(test)).map((c) => c.fileName);
        const loaded = closure([
          entry.fileName,
          ...holding((id) => SIGN_IN_ROUTES.some((route) => route.test(id)) || APP_ROOT.test(id)),
        ]);
        const wanted = closure(holding((id) => SHELL_MODULES.some((module) => module.test(id))));
        const files = [...wanted]
          .filter((name) => !loaded.has(name))
          .flatMap((name) => [name, ...(byName.get(name)!.viteMetadata?.importedCss ?? [])]);
        const content = [...new Set(files)].map((name) => `/${name}`).join(' ');
        return html.replace(
          '</head>',
          `  <meta name="zelvan-shell-files" content="${content}" />\n  </head>`,
        );
      },
    },
  };
}

const brotli = promisify(brotliCompress);

/**
 * A brotli copy beside each built script and stylesheet, made once at the highest quality, as a
 * deployment's static server sends them (about a seventh smaller than gzip on the start-up file).
 */
function brotliCopiesPlugin(): Plugin {
  return {
    name: 'zelvan-brotli-copies',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir;
      if (!dir) return;
      const names = Object.keys(bundle).filter((name) => /\.(js|css)$/.test(name));
      await Promise.all(
        names.map(async (name) => {
          const data = await readFile(join(dir, name));
          if (data.length < 1024) return;
          const packed = await brotli(data, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          });
          await writeFile(join(dir, `${name}.br`), packed);
        }),
      );
    },
  };
}

/**
 * The worker build of vite-plugin-pwa asks for one output file with the deprecated
 * `inlineDynamicImports`; this asks for it in the option that replaced it.
 */
function singleFileWorkerPlugin(): Plugin {
  return {
    name: 'zelvan-single-file-worker',
    config(config) {
      const output = config.build?.rolldownOptions?.output;
      if (!output || Array.isArray(output) || !('inlineDynamicImports' in output)) return;
      const { inlineDynamicImports, ...rest } = output;
      config.build!.rolldownOptions!.output = { ...rest, codeSplitting: !inlineDynamicImports };
    },
  };
}

/** The landing pages' font, from the npm package, at the site's `/fonts/` (served in development too). */
const LANDING_FONTS: Record<string, string> = {
  'Vazirmatn-Variable.woff2': 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2',
};

function landingFontsPlugin(): Plugin {
  const source = (name: string) => fileURLToPath(new URL(`./${LANDING_FONTS[name]}`, import.meta.url));
  return {
    name: 'zelvan-landing-fonts',
    configureServer(server) {
      server.middlewares.use('/fonts/', (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').replace(/^\//, '').split('?')[0]);
        if (!Object.hasOwn(LANDING_FONTS, name)) return next();
        res.setHeader('Content-Type', 'font/woff2');
        res.end(readFileSync(source(name)));
      });
    },
    generateBundle() {
      for (const name of Object.keys(LANDING_FONTS))
        this.emitFile({ type: 'asset', fileName: `fonts/${name}`, source: readFileSync(source(name)) });
    },
  };
}

// In development the API may live on another origin; the stand-in serves both in production builds.
const devApiTarget = process.env.ZELVAN_DEV_API_TARGET ?? 'http://127.0.0.1:8787';

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // The package names its ES5 build; the same code built for today's browsers is 1 KB smaller.
      { find: /^workbox-window$/, replacement: 'workbox-window/build/workbox-window.prod.mjs' },
      // The router's store reads through the shim for React before 18, which only hands over React's own.
      {
        find: /^use-sync-external-store\/shim\/with-selector(\.js)?$/,
        replacement: 'use-sync-external-store/with-selector',
      },
    ],
  },
  plugins: [
    signInChunkPlugin(),
    shellPrefetchPlugin(),
    brotliCopiesPlugin(),
    landingFontsPlugin(),
    react(),
    tailwindcss(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff,woff2,ttf,webmanifest}'],
        // The landing pages and their font are fetched by visitors and the campaign editor, not the app.
        globIgnores: ['landings/**', 'landing_showcase.html', 'fonts/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        buildPlugins: { vite: [singleFileWorkerPlugin()] },
      },
      devOptions: { enabled: false },
    }),
  ],
  server: {
    proxy: {
      '/api': { target: devApiTarget, changeOrigin: false },
      '/app-config.json': { target: devApiTarget, changeOrigin: false },
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app supports preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'startup', tags: ['$initial'], priority: 3 },
            {
              name: 'app',
              test: (id) => appModules.has(id),
              priority: 3,
            },
            {
              name: 'signin',
              test: (id) => signInModules.has(id),
              priority: 2,
            },
            {
              name: 'shared',
              test: SHARED_PIECES,
              minShareCount: 2,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // The icons of the lazily loaded pages as one file, not one file per icon.
            {
              name: 'icons',
              test: /[\\/]node_modules[\\/]lucide-react[\\/]/,
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/**/*.test.ts'],
    env: { TZ: 'UTC' },
    restoreMocks: true,
    // After-hooks in the order written: the shared cleanup (unmount) comes before a file's own resets.
    sequence: { hooks: 'list' },
    // Component tests that load lazy modules can be slow on a busy machine.
    testTimeout: 30_000,
    // One line per file and every failure in full: the reporter names each test slower than this, and
    // what a test printed is shown only when the test fails.
    slowTestThreshold: Number.POSITIVE_INFINITY,
    silent: 'passed-only',
    // Several worktrees share a developer machine; CI has it to itself.
    maxWorkers: process.env.CI === 'true' ? undefined : '40%',
    unstubGlobals: true,
    css: false,
  },
});
