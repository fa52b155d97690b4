/*
 * Drives the landing page editor inside a sandboxed frame through one whole editing session, run
 * by a bare host page. A local Hono server hands out the host page, the fixture page and templates
 * prepared by the app's own functions. What the frame reports back is read from the host page's
 * `editorHost.events` list: a step notes the list's length, sends a command, then waits for an
 * event past that index. The steps depend on each other, since the tap yields the fact's id, the
 * rewrite yields the section ids and the final read-back checks both edits.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { securityHeaders } from '../stand-in/frame/securityHeaders';
import { chooseEditorPage } from '../src/outreach/landings/editorPageChoice';
import { extractTemplateScripts, extractTemplateStyles } from '../src/outreach/landings/landingTemplateText';
import { prepareEditorDocument } from '../src/outreach/landings/prepareEditorDocument';
import { setUpBrowser } from './harness';
import { serveForThisFile } from './ownStandIn';

/**
 * One loose shape for all host events; which optional fields are filled depends on `type`. In this
 * test `selected` brings `node`, `changed` brings `stats`, and `html` brings the page text with
 * the `requestId` of the request it answers.
 */
interface HostEvent {
  type: string;
  node?: { id: string; kind: string; text: string; label: string } | null;
  html?: string;
  requestId?: unknown;
  stats?: { unreviewedFacts: string[]; sections: { id: string; label: string }[] };
}
/**
 * Types the global that the host page's plain JavaScript puts on its window. The compiler can't
 * check it against that script, so a change there has to be repeated here by hand.
 */
type HostWindow = Window & {
  editorHost: { events: HostEvent[]; dropped: number; send: (command: Record<string, unknown>) => void };
};

/**
 * Request path to source file and content type. The files are resolved against this module's own
 * address, so the directory the tests are started from makes no difference.
 */
const FILES: Record<string, [string, string]> = {
  '/editorHost.html': ['./fixtures/editorHost.html', 'text/html; charset=utf-8'],
  '/editorHost.js': ['./fixtures/editorHost.js', 'text/javascript; charset=utf-8'],
  '/editorFixturePage.html': [
    '../src/outreach/landings/testFixtures/editorFixturePage.html',
    'text/html; charset=utf-8',
  ],
};

/**
 * The trailing slash is needed: URL resolution replaces whatever follows the last slash, so
 * without it a template would be looked for directly in `dist`. The landing files must have been
 * built before this test runs.
 */
const DIST_LANDINGS = new URL('../dist/landings/', import.meta.url);

/** A shipped template as the editor of a new campaign gets it, by the app's own preparation. */
function preparedTemplate(themeId: string): string {
  const template = readFileSync(new URL(`${themeId}.html`, DIST_LANDINGS), 'utf8');
  const { page } = chooseEditorPage(null, themeId, template, false);
  // Scripts and styles are taken from the template itself, while the document comes from the page
  // chosen above.
  return prepareEditorDocument(page, extractTemplateScripts(template), extractTemplateStyles(template));
}

/**
 * The bare host page, the fixture page and the prepared templates beside the built landing files,
 * under the stand-in's own security headers (the app's policy, which a srcdoc frame inherits, and the
 * landing files' policy, which the editor frame page's written document keeps).
 */
function startHostServer() {
  return serveForThisFile(() => {
    const app = new Hono();
    // Registered before the routes, because Hono runs handlers in the order they were added: a
    // route placed above this line would answer without the security headers.
    app.use('*', securityHeaders());
    for (const [path, [file, type]] of Object.entries(FILES))
      app.get(path, (c) => {
        c.header('Content-Type', type);
        return c.body(readFileSync(fileURLToPath(new URL(file, import.meta.url)), 'utf8'));
      });
    app.get('/prepared/:theme', (c) => {
      // Plain text, so opening this address shows the prepared source and doesn't run it as a
      // page.
      c.header('Content-Type', 'text/plain; charset=utf-8');
      return c.body(preparedTemplate(c.req.param('theme')));
    });
    // The request path is appended to the root with its `/landings` part kept, so
    // `/landings/x.html` is read from `dist/landings/x.html`.
    app.use('/landings/*', serveStatic({ root: fileURLToPath(new URL('../dist', import.meta.url)) }));
    return app;
  });
}

/**
 * Returns a serialised copy of the list as it stands now; events that arrive later need another
 * call.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).editorHost.events);
const send = (page: Page, command: Record<string, unknown>) =>
  page.evaluate((sent) => (window as unknown as HostWindow).editorHost.send(sent), command);

/** The host's events from the index on, once one of the given type has arrived. */
async function waitForEvent(page: Page, type: string, from: number): Promise<HostEvent[]> {
  // `from` has to be read before the action that causes the event. Taken afterwards, it could
  // already count the event, and the wait would run into its timeout.
  await page.waitForFunction(
    ([wanted, start]) =>
      (window as unknown as HostWindow).editorHost.events.slice(start).some((event) => event.type === wanted),
    [type, from] as const,
  );
  // The slice holds every event since `from`, not just the wanted type, so callers filter it or
  // compare the whole order.
  return (await events(page)).slice(from);
}

/**
 * Keys come back in document order, which is what lets a plain array comparison prove that a
 * section moved.
 */
const sectionKeys = (frame: Frame) =>
  frame.evaluate(() =>
    [...document.querySelectorAll('[data-zv-section]')].map((el) => el.getAttribute('data-zv-section')),
  );

describe('landing page editor in a sandboxed frame', () => {
  const { newPage } = setUpBrowser();
  const host = startHostServer();

  // `moved` is the section order expected after the chapters go one place down. In the template
  // they end up right after `quote`, so they started right before it; the fixture page has no
  // `quote`, and there they pass `instructor`.
  it.each([
    {
      page: 'the fixture page, written into the frame',
      host: '/editorHost.html',
      fact: 'شنبه‌ها ساعت ۱۷',
      moved: ['hero', 'details', 'instructor', 'chapters', 'process', 'offer'],
    },
    {
      page: 'a shipped template, prepared by the app and handed to its frame page',
      host: '/editorHost.html?page=/prepared/template_01_editorial',
      fact: 'پنج‌شنبه‌ها، ساعت ۱۰ تا ۱۲',
      moved: ['hero', 'details', 'instructor', 'quote', 'chapters', 'process', 'offer'],
    },
  ])('$page: selects by tap, rewrites a fact, moves a section and hands back a clean page', async (road) => {
    const page = await newPage({ baseURL: host.baseURL });
    await page.goto(road.host);
    await page.context().addCookies([{ name: 'zv_host_secret', value: 'kept', url: host.baseURL }]);
    // Counted from 0 because the frame may have reported itself ready while the host page was
    // still loading.
    await waitForEvent(page, 'ready', 0);
    const editor = page.frames().find((frame) => frame.parentFrame() === page.mainFrame())!;
    // The frame's document has no origin of its own: neither the host's page nor its cookies are in reach.
    await expect
      .poll(() =>
        editor.evaluate(() => {
          // Turns a throwing read into a plain word, so that four separate accesses can be
          // compared in one object instead of the first one ending the evaluation.
          const attempt = (read: () => unknown) => {
            try {
              read();
              return 'reached';
            } catch {
              return 'refused';
            }
          };
          // An opaque origin serialises to the string 'null', not to the value null. `engine`
          // shows that the editor's script did run in this frame, so the refusals don't come from
          // a frame that never started.
          return {
            origin: window.origin,
            parentDocument: attempt(() => window.parent.document.title),
            cookies: attempt(() => document.cookie),
            storage: attempt(() => window.localStorage),
            engine: typeof (window as unknown as { ZelvanEditor?: unknown }).ZelvanEditor,
          };
        }),
      )
      .toEqual({
        origin: 'null',
        parentDocument: 'refused',
        cookies: 'refused',
        storage: 'refused',
        engine: 'object',
      });

    // A real tap on the first fact selects it.
    let seen = (await events(page)).length;
    const frame = page.frameLocator('iframe[title="ویرایش صفحه فرود"]');
    await frame.locator('[data-zv-fact]').first().click();
    const [selected] = (await waitForEvent(page, 'selected', seen)).filter(
      (event) => event.type === 'selected',
    );
    expect(selected.node).toMatchObject({ kind: 'fact', text: road.fact });
    // Kept for the rest of the test: the forged messages use this real id, so a wrong id can't be
    // the reason they are ignored.
    const factId = selected.node!.id;

    // Messages from another window, or on another channel, change nothing.
    const before = await editor.evaluate(() => document.body.innerHTML);
    // Appended at the end of the body, so the editor's frame is still the first one for
    // `frames[0]` and `querySelector('iframe')` below.
    await page.evaluate(() => {
      const other = document.createElement('iframe');
      other.title = 'پنجره دیگر';
      document.body.append(other);
    });
    const stranger = page.frames().find((f) => f !== editor && f.parentFrame() === page.mainFrame())!;
    seen = (await events(page)).length;
    // Right channel, right id, wrong sender: the message comes from the second frame's window and
    // not from the host's.
    await stranger.evaluate((id) => {
      window.parent.frames[0].postMessage(
        { channel: 'zelvan-editor', type: 'setText', id, text: 'جعلی' },
        '*',
      );
    }, factId);
    // Now the sender is the host window itself, once with a different channel name and once with
    // no channel at all.
    await page.evaluate((id) => {
      const target = document.querySelector('iframe')!.contentWindow!;
      target.postMessage({ channel: 'zelvan-editor-x', type: 'setText', id, text: 'جعلی' }, '*');
      target.postMessage({ type: 'setText', id, text: 'جعلی' }, '*');
    }, factId);
    // The ping goes out after the forged messages, and its `ready` marks the point where their
    // effects are looked for. An accepted `setText` would have added `changed` and `selected` to
    // the list, as the rewrite below does.
    await send(page, { type: 'ping' });
    await waitForEvent(page, 'ready', seen);
    expect((await events(page)).slice(seen).map((event) => event.type)).toEqual(['ready']);
    await expect.poll(() => editor.evaluate(() => document.body.innerHTML)).toBe(before);

    // Rewrite the fact in two lines.
    seen = (await events(page)).length;
    // The Windows line break is followed through three forms: `\r\n` as sent, a single `\n` in the
    // reported node and the visible text, and `<br>` in the page read back at the end.
    await send(page, { type: 'setText', id: factId, text: 'یکشنبه‌ها ساعت ۱۸\r\nدر سالن دوم' });
    const rewritten = await waitForEvent(page, 'selected', seen);
    // The order matters to the lines below, which read `stats` from the first event and `node`
    // from the second.
    expect(rewritten.map((event) => event.type)).toEqual(['changed', 'selected']);
    expect(rewritten[1].node).toMatchObject({ id: factId, text: 'یکشنبه‌ها ساعت ۱۸\nدر سالن دوم' });
    // Rewriting a fact takes it off the list of facts still to be reviewed.
    expect(rewritten[0].stats!.unreviewedFacts).not.toContain(factId);
    await expect
      .poll(() => frame.locator('[data-zv-fact]').first().innerText())
      .toBe('یکشنبه‌ها ساعت ۱۸\nدر سالن دوم');

    // Move the chapters one place down.
    const chapters = rewritten[0].stats!.sections.find((section) => section.label === 'سرفصل‌ها')!;
    seen = (await events(page)).length;
    await send(page, { type: 'move', id: chapters.id, dir: 1 });
    await waitForEvent(page, 'selected', seen);
    await expect.poll(() => sectionKeys(editor)).toEqual(road.moved);

    // The page read back holds the changes and none of the editor's own marks.
    seen = (await events(page)).length;
    await send(page, { type: 'getHtml', requestId: 'save-1' });
    // Takes the first event after the request, so the `requestId` check also fails if some other
    // event comes before the answer.
    const [answer] = await waitForEvent(page, 'html', seen);
    expect(answer.requestId).toBe('save-1');
    const clean = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      // Sixteen characters are the fifteen of `<!DOCTYPE html>` and the line break after it.
      // `data-zv-edited` is checked apart from the marks because it belongs to the saved page and
      // must survive.
      return {
        start: html.slice(0, 16),
        marks: doc.querySelectorAll(
          '[data-zv-uid], [data-zv-selected], [data-zv-editor-only], [data-zv-template-style], #zv-editor-style',
        ).length,
        builder: doc.documentElement.hasAttribute('data-zv-builder'),
        fact: doc.querySelector('[data-zv-fact]')!.innerHTML,
        edited: doc.querySelector('[data-zv-fact]')!.hasAttribute('data-zv-edited'),
        sections: [...doc.querySelectorAll('[data-zv-section]')].map((el) =>
          el.getAttribute('data-zv-section'),
        ),
      };
    }, answer.html!);
    expect(clean).toEqual({
      start: '<!DOCTYPE html>\n',
      marks: 0,
      builder: false,
      fact: 'یکشنبه‌ها ساعت ۱۸<br>در سالن دوم',
      edited: true,
      sections: road.moved,
    });
  });
});
