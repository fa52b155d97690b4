/*
 * Runs the frame page's script, imported as raw text, inside a fresh iframe and sends it synthetic
 * message events. The body text of that iframe then shows whether a document was written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import source from '../../../public/landings/editor-frame.js?raw';
import { EDITOR_CHANNEL, EDITOR_DOCUMENT_TYPE } from '@/outreach/landings/editorFrameProtocol';

type FrameWindow = Window & typeof globalThis & { eval: (code: string) => unknown };

const frames: HTMLIFrameElement[] = [];
// `splice(0)` empties the shared list while handing its frames over for removal, so no iframe
// carries over into the next test.
afterEach(() => frames.splice(0).forEach((frame) => frame.remove()));

function openFramePage() {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  frames.push(frame);
  const win = frame.contentWindow as FrameWindow;
  // Calling the iframe's own `eval` makes the script's globals resolve to that window, so its
  // parent is the test's window.
  win.eval(source);
  // By default a message comes from the parent with the frame's own origin; a test overrides just
  // the part it wants refused.
  const deliver = (data: unknown, { from = win.parent, origin = win.location.origin } = {}) =>
    win.dispatchEvent(new win.MessageEvent('message', { data, source: from, origin }));
  const page = (text: string) => ({
    channel: EDITOR_CHANNEL,
    type: EDITOR_DOCUMENT_TYPE,
    html: `<p>${text}</p>`,
  });
  return { win, deliver, page, text: () => win.document.body.textContent };
}

describe('editor frame page', () => {
  it('writes the first document its parent posts on the editor channel, and only that one', () => {
    const frame = openFramePage();
    const stranger = document.createElement('iframe');
    document.body.append(stranger);
    frames.push(stranger);

    frame.deliver(frame.page('from another window'), { from: stranger.contentWindow! });
    frame.deliver(frame.page('from itself'), { from: frame.win });
    frame.deliver(frame.page('from another origin'), { origin: 'https://elsewhere.example' });
    frame.deliver({ ...frame.page('another channel'), channel: 'zelvan' });
    frame.deliver({ ...frame.page('a command'), type: 'load' });
    frame.deliver({ ...frame.page(''), html: 42 });
    expect(frame.text()).toBe('');

    // This write also shows that the refused messages before it did not use up the single document
    // the page accepts.
    frame.deliver(frame.page('صفحه'));
    expect(frame.text()).toBe('صفحه');
    frame.deliver(frame.page('دومی'));
    expect(frame.text()).toBe('صفحه');
  });
});
