/*
 * Drives the rendered canvas editor through its message protocol, with the test playing the part
 * of the engine inside the frame. renderEditor records what the editor posts to the frame, while
 * fromFrame dispatches the replies that a real engine would send. Nothing answers by itself, so a
 * test has to send ready before it can edit, and selected before a node counts as selected. Timers
 * are faked because pings, the load timeout and the pause between reviewed facts are checked to
 * the millisecond. Each case then compares the posted commands, the onChange calls and the visible
 * controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { toast } from '@/lib/toast';
import fixture from './testFixtures/editorFixturePage.html?raw';
import { LandingCanvasEditor, type LandingCanvasEditorHandle } from '@/outreach/landings/LandingCanvasEditor';
import { EDITOR_CHANNEL, type EditorNode, type EditorStats } from '@/outreach/landings/editorFrameProtocol';
import { forgetLandingTemplates } from '@/outreach/landings/fetchLandingTemplate';

/**
 * The theme id is also the file name in the mocked address, so the component's template request
 * hits the handler set up in beforeEach.
 */
const THEME = 'template_00_fixture';
const BINDINGS = { values: { title: 'کارگاه' }, shows: { price: true } };
/**
 * Three ids make the fact banner count three and give the review a queue long enough to be
 * cancelled with one fact left. The first section is pinned and can move neither way, while the
 * second can only move down.
 */
const STATS: EditorStats = {
  unreviewedFacts: ['n1', 'n2', 'n3'],
  sections: [
    {
      id: 'n10',
      label: 'سربرگ',
      hidden: false,
      autoHidden: false,
      pinned: true,
      canMoveUp: false,
      canMoveDown: false,
    },
    {
      id: 'n11',
      label: 'جزئیات برگزاری',
      hidden: false,
      autoHidden: false,
      pinned: false,
      canMoveUp: false,
      canMoveDown: true,
    },
  ],
};

/**
 * Builds a fact with every capability off and an empty path, so by itself it gets no move, copy,
 * remove or hide buttons. Tests spread it and override only the fields they are about.
 */
const factNode = (id: string, text: string): EditorNode => ({
  id,
  kind: 'fact',
  label: 'متن اطلاعات برگزاری',
  text,
  bind: null,
  image: null,
  canMoveUp: false,
  canMoveDown: false,
  canDuplicate: false,
  canRemove: false,
  canHide: false,
  hidden: false,
  path: [],
});

beforeEach(() => {
  // Only timeouts and intervals are faked. With shouldAdvanceTime the fake clock also follows real
  // time, so the polling behind findBy and waitFor keeps running without manual ticks.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  // Serves the fixture as the theme's template page, so the component goes through its real fetch
  // and preparation steps and only the network is replaced.
  server.use(
    http.get(
      `/landings/${THEME}.html`,
      () => new HttpResponse(fixture, { headers: { 'Content-Type': 'text/html' } }),
    ),
  );
});

afterEach(() => {
  // Going back to real timers drops any fake ping or timeout still pending, so it cannot fire in
  // the next test.
  vi.useRealTimers();
  forgetLandingTemplates();
});

/**
 * Kept open beyond type because the tests read different fields, such as html, id or src, from
 * different commands.
 */
type Command = { type: string; [field: string]: unknown };

/**
 * Mounts the editor, waits for its frame and stops just after the frame's load event, before any
 * ready. A null initialHtml means no saved page, so the editor starts from the template.
 */
async function renderEditor(initialHtml: string | null = null) {
  const onChange = vi.fn();
  const onEditBound = vi.fn();
  const handle = createRef<LandingCanvasEditorHandle>();
  render(
    <LandingCanvasEditor
      ref={handle}
      themeId={THEME}
      initialHtml={initialHtml}
      bindings={BINDINGS}
      onChange={onChange}
      onEditBound={onEditBound}
    />,
  );
  const commands: Command[] = [];
  // The iframe is rendered only once the template text has arrived, hence the asynchronous lookup.
  const frame = await screen.findByTitle<HTMLIFrameElement>('ویرایش صفحه فرود');
  const frameWindow = frame.contentWindow!;
  // The spy must be in place before the load event below, because loading is what makes the editor
  // post the document and the first ping. Installed later, it would miss both.
  vi.spyOn(frameWindow, 'postMessage').mockImplementation((message: unknown) => {
    commands.push(message as Command);
  });
  fireEvent.load(frame);
  // The message is dispatched on the parent window with the frame as its source, the way a browser
  // delivers postMessage. A test can pass another source to pose as a foreign window. The act
  // wrapper flushes state updates, so assertions can follow at once.
  const fromFrame = (data: Record<string, unknown>, source: Window = frameWindow) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: EDITOR_CHANNEL, ...data }, source }),
      );
    });
  // Computed on each call, because commands keeps growing while a test runs.
  const types = () => commands.map((command) => command.type);
  // commands is the live array, so a length taken now can later be used with slice to see only
  // what was sent since. The user object moves the fake clock for its own delays, which would
  // otherwise wait on a timer nobody advances.
  return {
    frame,
    commands,
    types,
    fromFrame,
    onChange,
    onEditBound,
    handle,
    user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) }),
  };
}

describe('LandingCanvasEditor handshake', () => {
  // Follows one whole start: document, repeated pings, ready, then the settings the engine needs.
  // It also checks that the spinner and isReady change together.
  it('hands the prepared document to its frame and pings until the first ready', async () => {
    const editor = await renderEditor();
    expect(editor.frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(editor.frame.getAttribute('src')).toBe('/landings/editor-frame.html');
    const [documentMessage] = editor.commands;
    expect(documentMessage.type).toBe('document');
    expect(documentMessage.html).toMatch(/<html lang="fa" dir="rtl" data-zv-builder>/);
    // One ping goes out right at load, without waiting for the first interval.
    expect(editor.types()).toEqual(['document', 'ping']);
    // 800 ms brings two more pings, which makes three in all and four commands with the document.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(editor.types()).toEqual(['document', 'ping', 'ping', 'ping']);
    expect(screen.getByRole('img', { name: 'در حال بارگذاری قالب' })).toBeInTheDocument();
    expect(editor.handle.current!.isReady()).toBe(false);

    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS });
    expect(screen.queryByRole('img', { name: 'در حال بارگذاری قالب' })).toBeNull();
    expect(editor.handle.current!.isReady()).toBe(true);
    // Skipping those four commands leaves what ready triggered. Order counts in this comparison:
    // the bindings are sent first and the edit mode after them.
    expect(editor.commands.slice(4)).toEqual([
      { channel: EDITOR_CHANNEL, type: 'bind', ...BINDINGS },
      { channel: EDITOR_CHANNEL, type: 'mode', mode: 'edit' },
    ]);
    // Two further seconds would hold several pings if the interval were still running, so a count
    // that stays at three shows that ready stopped it.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(editor.types().filter((type) => type === 'ping')).toHaveLength(3);
    expect(editor.handle.current!.getStats()).toEqual(STATS);
    // An untouched template is no saved page.
    expect(editor.handle.current!.getHtml()).toBeNull();
  });

  // Checks the two filters on incoming messages: the source window has to be the editor's own
  // frame, and ready counts once per load.
  it('takes only the first ready, and nothing from another window', async () => {
    const editor = await renderEditor();
    const stranger = document.createElement('iframe');
    document.body.append(stranger);
    // Both messages are well formed and carry the right channel, so only their source can be the
    // reason they are ignored. The second comes from the page's own window.
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS }, stranger.contentWindow!);
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS }, window);
    expect(editor.handle.current!.isReady()).toBe(false);
    stranger.remove();

    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS });
    editor.fromFrame({ type: 'changed', html: 'page-1', stats: STATS });
    expect(editor.onChange).toHaveBeenLastCalledWith('page-1', STATS);
    // Accepting this second ready would restart the history at page-late and bind again. The three
    // checks after it cover that: undo stays enabled, the html stays page-1 and only one bind was
    // sent.
    editor.fromFrame({ type: 'ready', html: 'page-late', stats: EMPTY });
    expect(screen.getByRole('button', { name: 'برگرداندن آخرین تغییر' })).toBeEnabled();
    expect(editor.handle.current!.getHtml()).toBe('page-1');
    expect(editor.types().filter((type) => type === 'bind')).toHaveLength(1);

    await editor.user.click(screen.getByRole('button', { name: 'برگرداندن آخرین تغییر' }));
    expect(editor.commands.at(-1)).toEqual({ channel: EDITOR_CHANNEL, type: 'load', html: 'page-0' });
    // Undo is reported once the engine confirms the load. page-0 is the untouched template here,
    // so onChange gets null rather than that html.
    editor.fromFrame({ type: 'loaded', stats: STATS });
    expect(editor.onChange).toHaveBeenLastCalledWith(null, STATS);
  });

  // Guards against building history from the values of the last render, which would lose a step
  // when two changes arrive before React draws again.
  it('keeps every step of changes reported faster than it draws', async () => {
    const editor = await renderEditor();
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS });
    const frameWindow = editor.frame.contentWindow!;
    // Both events share one act call, so no render happens between them. Calling fromFrame twice
    // would flush after each and hide the case.
    act(() => {
      for (const html of ['page-1', 'page-2'])
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: EDITOR_CHANNEL, type: 'changed', html },
            source: frameWindow,
          }),
        );
    });
    const undo = screen.getByRole('button', { name: 'برگرداندن آخرین تغییر' });
    await editor.user.click(undo);
    await editor.user.click(undo);
    // From page-2 the first undo goes to page-1 and the second to page-0. No loaded reply is sent
    // in between, so the steps cannot depend on one.
    expect(
      editor.commands.filter((command) => command.type === 'load').map((command) => command.html),
    ).toEqual(['page-1', 'page-0']);
    expect(undo).toBeDisabled();
    await editor.user.click(screen.getByRole('button', { name: 'انجام دوباره' }));
    expect(editor.commands.at(-1)).toEqual({ channel: EDITOR_CHANNEL, type: 'load', html: 'page-1' });
  });

  // Covers the timeout and the full recovery: pings stop, the old frame's window goes deaf, and a
  // retry starts a new handshake with the same saved page.
  it('fails after eight seconds without ready, drops the frame, and loads the saved page again on retry', async () => {
    // The extra paragraph marks the saved page, so it can be told apart from the plain template in
    // the posted document.
    const saved = fixture.replace('<main>', '<main><p>saved</p>');
    const editor = await renderEditor(saved);
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(screen.getByText('قالب بارگذاری نشد.')).toBeInTheDocument();
    expect(screen.queryByTitle('ویرایش صفحه فرود')).toBeNull();
    // The count is taken after the failure, so the next two seconds must add nothing to it.
    const pings = editor.types().length;
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(editor.types()).toHaveLength(pings);
    // A ready after the failure is too late.
    editor.fromFrame({ type: 'ready', html: 'page-late', stats: STATS });
    expect(screen.getByText('قالب بارگذاری نشد.')).toBeInTheDocument();
    expect(editor.handle.current!.isReady()).toBe(false);

    await editor.user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    const frame = await screen.findByTitle<HTMLIFrameElement>('ویرایش صفحه فرود');
    // Retry has to create a new element rather than reuse the old one. The new window also needs
    // its own spy, because the first one watches only the old window.
    expect(frame).not.toBe(editor.frame);
    const sent: Command[] = [];
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown) => {
      sent.push(message as Command);
    });
    fireEvent.load(frame);
    expect(sent[0].type).toBe('document');
    expect(sent[0].html).toContain('<p>saved</p>');

    // The window the retry replaced is no longer heard; the new frame's is.
    editor.fromFrame({ type: 'ready', html: 'page-old', stats: STATS });
    expect(editor.handle.current!.isReady()).toBe(false);
    expect(screen.getByRole('img', { name: 'در حال بارگذاری قالب' })).toBeInTheDocument();
    expect(sent.map((command) => command.type)).not.toContain('bind');
    // The same kind of message is accepted once its source is the new frame's window, and only
    // then is bind sent.
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS }, frame.contentWindow!);
    expect(editor.handle.current!.isReady()).toBe(true);
    expect(sent.map((command) => command.type)).toContain('bind');
  });

  // An error message fails the load at once, without waiting for the eight seconds.
  it('shows the failure when the engine reports an error', async () => {
    const editor = await renderEditor();
    editor.fromFrame({ type: 'error', message: 'editor_initialization_failed' });
    expect(screen.getByText('قالب بارگذاری نشد.')).toBeInTheDocument();
    expect(editor.handle.current!.isReady()).toBe(false);
  });
});

/**
 * Declared below the suite that uses it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const EMPTY: EditorStats = { unreviewedFacts: [], sections: [] };

describe('LandingCanvasEditor fact review', () => {
  // Walks the queue n1, n2, n3: the first is saved, the second cancelled, and the third must then
  // behave like an ordinary selection.
  it('walks the unreviewed facts one sheet at a time, and cancelling ends it', async () => {
    const editor = await renderEditor();
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS });
    await editor.user.click(screen.getByRole('button', { name: /۳ متن زمان\/مکان هنوز نمونه قالب است/ }));
    expect(editor.commands.at(-1)).toEqual({ channel: EDITOR_CHANNEL, type: 'select', id: 'n1' });

    editor.fromFrame({ type: 'selected', node: factNode('n1', 'شنبه‌ها') });
    expect(await screen.findByRole('dialog', { name: 'ویرایش اطلاعات برگزاری' })).toBeInTheDocument();
    const text = screen.getByRole('textbox', { name: 'متن' });
    expect(text).toHaveValue('شنبه‌ها');
    // fireEvent clicks synchronously, so the wait for the next fact is measured from this point.
    fireEvent.click(screen.getByRole('button', { name: 'ذخیره متن' }));
    expect(editor.commands.at(-1)).toEqual({
      channel: EDITOR_CHANNEL,
      type: 'setText',
      id: 'n1',
      text: 'شنبه‌ها',
    });
    // The pause is 250 ms. After 200 the last command is still the saved text, and 50 more bring
    // the selection of n2.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(editor.commands.at(-1)!.type).toBe('setText');
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(editor.commands.at(-1)).toEqual({ channel: EDITOR_CHANNEL, type: 'select', id: 'n2' });

    editor.fromFrame({ type: 'selected', node: factNode('n2', 'حضوری') });
    await screen.findByRole('dialog', { name: 'ویرایش اطلاعات برگزاری' });
    // With n2 open the queue still holds n3. Cancelling has to empty it, so nothing may be sent
    // after this count even a full second later.
    const sent = editor.commands.length;
    await editor.user.click(screen.getByRole('button', { name: 'انصراف' }));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(editor.commands.slice(sent)).toEqual([]);
    // Selecting the third fact now is a plain selection, not the review.
    editor.fromFrame({ type: 'selected', node: factNode('n3', 'هشت جلسه') });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/**
 * Inherits image: null from factNode, so the slot is empty and the bar offers no button to remove
 * a photo.
 */
const imageNode: EditorNode = {
  ...factNode('n7', ''),
  kind: 'image',
  label: 'عکس',
  bind: 'instructor_initials',
};

describe('LandingCanvasEditor actions', () => {
  // Takes one photo slot through a refused file, a cancelled crop and a confirmed crop. Only the
  // last may send setImage and show the success toast.
  it('crops a chosen photo into the selected slot and refuses a file that is no image', async () => {
    const success = vi.spyOn(toast, 'success').mockReturnValue(1);
    const error = vi.spyOn(toast, 'error').mockReturnValue(1);
    const editor = await renderEditor();
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS });
    editor.fromFrame({ type: 'selected', node: imageNode });
    expect(screen.getByRole('toolbar', { name: 'کنش‌های عکس' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف عکس' })).toBeNull();
    // The input is hidden from the accessibility tree, so it has to be found by selector instead
    // of by role.
    const picker = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(picker.accept).toBe('image/png,image/jpeg,image/webp');

    fireEvent.change(picker, {
      target: { files: [new File(['x'], 'notes.pdf', { type: 'application/pdf' })] },
    });
    expect(error).toHaveBeenCalledWith('فقط فایل تصویر (مثل JPG یا PNG) قابل انتخاب است.');
    expect(screen.queryByRole('dialog')).toBeNull();

    const face = new File(['x'], 'face.png', { type: 'image/png' });
    fireEvent.change(picker, { target: { files: [face] } });
    expect(await screen.findByRole('dialog', { name: 'تنظیم و کراپ تصویر' })).toBeInTheDocument();
    // An empty value is what lets the user pick the same file again and still get a change event.
    expect(picker.value).toBe('');
    await editor.user.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(editor.types()).not.toContain('setImage');
    expect(success).not.toHaveBeenCalled();

    // The same file again, cropped this time: the slot gets the JPEG.
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Stands in for image loading, which the test DOM does not do. The size is fixed at 800 by
         * 600, and onload fires from a timer, so the handler may be assigned before or after src.
         */
        onload: (() => void) | null = null;
        naturalWidth = 800;
        naturalHeight = 600;
        set src(_value: string) {
          setTimeout(() => this.onload?.());
        }
      },
    );
    // A drawing context that answers any property read with a function doing nothing and accepts
    // any assignment, so the crop code can draw without a real canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => new Proxy({}, { get: () => () => undefined, set: () => true }) as never,
    );
    // A fixed result lets the test compare the exact src that reaches the frame.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,/9j/');
    fireEvent.change(picker, { target: { files: [face] } });
    await screen.findByRole('dialog', { name: 'تنظیم و کراپ تصویر' });
    // Lets the zero-delay timer of the fake image fire, so the picture counts as loaded before the
    // crop is confirmed.
    await act(() => vi.advanceTimersByTimeAsync(10));
    await editor.user.click(screen.getByRole('button', { name: 'تأیید و جایگذاری' }));
    expect(editor.commands.at(-1)).toEqual({
      channel: EDITOR_CHANNEL,
      type: 'setImage',
      id: 'n7',
      src: 'data:image/jpeg;base64,/9j/',
    });
    expect(success).toHaveBeenCalledWith('تصویر با موفقیت برش داده شد و در صفحه اعمال گردید.');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    vi.unstubAllGlobals();
  });

  // Selecting a text also offers the actions of the list item around it, while the section further
  // out is reachable only through its path button.
  it('offers the container of a text, and asks before removing it', async () => {
    const editor = await renderEditor();
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS });
    const item = {
      id: 'n5',
      kind: 'item' as const,
      label: 'ردیف ۲',
      canMoveUp: true,
      canMoveDown: false,
      canDuplicate: true,
      canRemove: true,
      canHide: false,
      hidden: false,
    };
    const section = {
      ...item,
      id: 'n11',
      kind: 'section' as const,
      label: 'جزئیات برگزاری',
      canDuplicate: false,
      canRemove: false,
      canHide: true,
      canMoveUp: false,
      canMoveDown: true,
    };
    // The path runs from the nearest holder outwards, so the item comes before the section. The
    // missing hide button below shows that the section's canHide is not used for the item.
    editor.fromFrame({ type: 'selected', node: { ...factNode('n6', 'شنبه‌ها'), path: [item, section] } });
    const bar = screen.getByRole('toolbar', { name: 'کنش‌های متن اطلاعات برگزاری' });
    expect(bar).toHaveTextContent('ردیف ۲:');
    expect(screen.getByRole('button', { name: 'بالا' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'پایین' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'پنهان' })).toBeNull();

    await editor.user.click(screen.getByRole('button', { name: 'جزئیات برگزاری' }));
    // The click only asks the engine to select the section. No selected reply follows, so the fact
    // stays selected and the remove button still aims at n5.
    expect(editor.commands.at(-1)).toEqual({ channel: EDITOR_CHANNEL, type: 'select', id: 'n11' });
    await editor.user.click(screen.getByRole('button', { name: 'حذف' }));
    // The first click sends nothing to the frame and opens the confirmation. The second lookup
    // requires exactly one accessible button with that name, which is the dialog's.
    await editor.user.click(await screen.findByRole('button', { name: 'حذف' }));
    expect(editor.commands.at(-1)).toEqual({ channel: EDITOR_CHANNEL, type: 'remove', id: 'n5' });
  });

  // Starts from a saved page so that the reset has to give up both that page and the change made
  // on top of it.
  it('goes back to the template file on reset, reports no page, and leaves nothing to undo', async () => {
    const saved = fixture.replace('<main>', '<main><p>saved</p>');
    const editor = await renderEditor(saved);
    expect(editor.commands[0].html).toContain('<p>saved</p>');
    editor.fromFrame({ type: 'ready', html: 'page-0', stats: STATS });
    editor.fromFrame({ type: 'changed', html: 'page-1', stats: STATS });
    expect(editor.onChange).toHaveBeenLastCalledWith('page-1', STATS);

    await editor.user.click(screen.getByRole('button', { name: 'بخش‌ها' }));
    await editor.user.click(await screen.findByRole('button', { name: 'برگشت به قالب اصلی' }));
    await editor.user.click(await screen.findByRole('button', { name: 'بله، برگرد به قالب اصلی' }));
    // The reset is reported immediately, with null html and empty stats, before the new frame has
    // loaded or answered.
    expect(editor.onChange).toHaveBeenLastCalledWith(null, { unreviewedFacts: [], sections: [] });
    expect(screen.getByRole('button', { name: 'برگرداندن آخرین تغییر' })).toBeDisabled();

    const frame = await screen.findByTitle<HTMLIFrameElement>('ویرایش صفحه فرود');
    const sent: Command[] = [];
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown) => {
      sent.push(message as Command);
    });
    fireEvent.load(frame);
    expect(sent[0].type).toBe('document');
    // Without the marker paragraph, the posted document must be the template and not the
    // initialHtml prop, which still holds the saved page.
    expect(sent[0].html).not.toContain('<p>saved</p>');
  });
});
