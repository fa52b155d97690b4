/*
 * Runs the landing page editor script inside a real iframe and checks it through the messages it
 * takes and posts. The script and a fixture page are imported as raw text; `openEditor` writes the
 * page, runs the script in the frame's own global scope and records what it posts to the parent.
 * Tests then send commands or simulate taps, and compare the returned events with the frame's DOM.
 * Recording is synchronous, so no test waits. Each test opens its own editor, and the frames are
 * removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import source from '../../../public/landings/zelvan-canvas-engine.js?raw';
import fixture from './testFixtures/editorFixturePage.html?raw';
import {
  EDITOR_CHANNEL,
  type EditorCommand,
  type EditorNode,
  type EditorStats,
} from '@/outreach/landings/editorFrameProtocol';

/**
 * A loose shape for every event the script posts. Which optional fields are present depends on
 * `type`: a selection carries `node`, a change carries `html` and `stats`, and an error carries
 * `message`. `node: null` means nothing is selected, which differs from an event that has no node
 * at all.
 */
interface Posted {
  channel: string;
  type: string;
  node?: EditorNode | null;
  html?: string;
  stats?: EditorStats;
  requestId?: unknown;
  message?: string;
}

/**
 * What a started engine exposes on its window. The tests use it to look up ids and read state
 * without sending a command, so that reading adds no events to the record.
 */
interface EngineGlobal {
  run: (command: unknown) => void;
  cleanHtml: () => string;
  describe: (el: Element) => EditorNode;
  targetFor: (node: Node) => Element | null;
  stats: () => EditorStats;
  selectedId: () => string | null;
}

/**
 * The plain `Window` type lacks the global constructors and `eval`. Events and the clock must come
 * from the frame's own realm, not the test's, hence the wider type.
 */
type FrameWindow = Window &
  typeof globalThis & { eval: (code: string) => unknown; ZelvanEditor?: EngineGlobal };

/**
 * Tracks each iframe a test attaches, including the extra ones made to play foreign windows.
 */
const frames: HTMLIFrameElement[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none.
  frames.splice(0).forEach((frame) => frame.remove());
});

/** Writes the page into a frame of the test document and starts the engine there, as the host does. */
function openEditor(html: string = fixture, prepare?: (doc: Document) => void) {
  // The order matters throughout: the frame needs to be attached before it has a window, the page
  // must be written before the script looks at it, and the recorder must be in place before the
  // script runs.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  frames.push(frame);
  const win = frame.contentWindow as FrameWindow;
  const doc = frame.contentDocument!;
  doc.open();
  doc.write(html);
  doc.close();
  // Runs on the parsed page before the engine starts, so a test can damage the page and watch
  // start-up deal with it.
  prepare?.(doc);
  const parent = win.parent;
  const posted: Posted[] = [];
  // Installed before the script runs because `ready` is posted during start-up. Replacing
  // `postMessage` also makes delivery immediate, where the real one would queue a task. All frames
  // share this parent, so only the most recently opened editor records.
  vi.spyOn(parent, 'postMessage').mockImplementation((message: unknown) => {
    posted.push(message as Posted);
  });
  // Called on the frame's window, so the script's `window` and `document` are the frame's own.
  win.eval(source);
  const engine = win.ZelvanEditor;

  const $ = (selector: string) => {
    const el = doc.querySelector(selector);
    if (!el) throw new Error(`no ${selector} in the page`);
    return el;
  };
  const $$ = (selector: string) => [...doc.querySelectorAll(selector)];
  // Commands name elements by engine id, so nearly every test translates an element through this
  // first. It needs a started engine.
  const idOf = (el: Element) => engine!.describe(el).id;

  /** Delivers a message as the parent window would and returns the events it produced. */
  const deliver = (data: unknown, from: Window = parent) => {
    // Drops earlier events first, then returns and clears the new ones, so each result belongs to
    // exactly one message. `from` stands in for the sender, which lets a test pose as another
    // window.
    posted.splice(0);
    win.dispatchEvent(new win.MessageEvent('message', { data, source: from }));
    return posted.splice(0);
  };
  // The channel is spread in last, so it wins over any channel in the command. Tests of a wrong
  // channel call `deliver` instead.
  const send = (command: EditorCommand | Record<string, unknown>) =>
    deliver({ ...command, channel: EDITOR_CHANNEL });

  // A hand-driven clock for the frame. Time passes only by the `ms` of a tap, so press durations
  // are exact and don't depend on the speed of the test run.
  let clock = 1_000_000;
  vi.spyOn(win.Date, 'now').mockImplementation(() => clock);
  /** A pointer down on the element and a pointer up after the given move and time. */
  const tap = (el: Element, { dx = 0, dy = 0, ms = 80 } = {}) => {
    // The defaults, no movement and 80 ms, make an ordinary tap. The offsets are added to a press
    // at 100/200, so `dx: 11` lifts the pointer at 111/200.
    posted.splice(0);
    el.dispatchEvent(new win.PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 200 }));
    clock += ms;
    el.dispatchEvent(
      new win.PointerEvent('pointerup', { bubbles: true, clientX: 100 + dx, clientY: 200 + dy }),
    );
    return posted.splice(0);
  };

  return { win, doc, engine, posted, $, $$, idOf, send, deliver, tap };
}

type Editor = ReturnType<typeof openEditor>;

const types = (events: Posted[]) => events.map((event) => event.type);
/**
 * Undefined when no selection was posted, null when the last one cleared the selection.
 */
const lastNode = (events: Posted[]) => events.filter((event) => event.type === 'selected').at(-1)?.node;
/**
 * Reads the visible numbers in document order from the direct items of a list. An item without a
 * number element gives null, so it keeps its place in the comparison.
 */
const numbers = (editor: Editor, list: string) =>
  editor
    .$$(`${list} > [data-zv-item]`)
    .map((item) => item.querySelector('[data-zv-num]')?.textContent ?? null);

/**
 * Two fixture lists of three items each: the chapters carry visible numbers, the details hold the
 * facts.
 */
const CHAPTERS = '[data-zv-section="chapters"] [data-zv-list]';
const DETAILS = '[data-zv-section="details"] [data-zv-list]';

describe('start-up and messages', () => {
  it('reports ready with the clean page and the stats, and answers every ping', () => {
    const editor = openEditor();
    // Already recorded when `openEditor` returns: start-up finishes within the script's own run.
    expect(types(editor.posted)).toEqual(['ready']);
    const [ready] = editor.posted;
    expect(ready.channel).toBe(EDITOR_CHANNEL);
    // The root element must come out with exactly these attributes. The fixture's has
    // `data-zv-builder` as well, so this also shows that the mark is taken off.
    expect(ready.html).toMatch(/^<!DOCTYPE html>\n<html lang="fa" dir="rtl">/);
    expect(ready.stats!.unreviewedFacts).toHaveLength(3);
    expect(ready.stats!.sections.map((section) => [section.label, section.pinned])).toEqual([
      ['سربرگ', true],
      ['جزئیات برگزاری', false],
      ['سرفصل‌ها', false],
      ['معرفی متخصص', false],
      ['مراحل ثبت‌نام', false],
      ['هزینه و ثبت‌نام', true],
    ]);
    expect(editor.doc.getElementById('zv-editor-style')?.hasAttribute('data-zv-editor-only')).toBe(true);
    expect(types(editor.send({ type: 'ping' }))).toEqual(['ready']);
  });

  it('does nothing at all in a page that is not open in the editor', () => {
    // The fixture differs only in its root tag. Without the builder mark the script must leave no
    // global, no style and no listener that answers, since the same script is loaded by the page
    // outside the editor too.
    const editor = openEditor(
      fixture.replace('<html lang="fa" dir="rtl" data-zv-builder>', '<html lang="fa">'),
    );
    expect(editor.engine).toBeUndefined();
    expect(editor.send({ type: 'ping' })).toEqual([]);
    expect(editor.doc.getElementById('zv-editor-style')).toBeNull();
  });

  it('reports a failed start-up once, as an error with no ready', () => {
    const logged = vi.fn<(...args: unknown[]) => void>();
    const editor = openEditor(fixture, (doc) => {
      // The script logs to the console of its own window, so the spy has to sit there and not on
      // the test's console.
      vi.spyOn(doc.defaultView!.console, 'error').mockImplementation(logged);
      // A page without a head makes start-up fail, which the host should hear about as an error
      // instead of waiting for `ready`.
      doc.head.remove();
    });
    expect(editor.posted).toEqual([
      { channel: EDITOR_CHANNEL, type: 'error', message: 'editor_initialization_failed' },
    ]);
    expect(logged).toHaveBeenCalledExactlyOnceWith('[zelvan-canvas-engine] start error:', expect.anything());
  });

  it('takes commands only from its parent window on the editor channel', () => {
    const editor = openEditor();
    const section = editor.$('[data-zv-section="process"]');
    const command = { type: 'toggleHidden', id: editor.idOf(section) };
    const stranger = document.createElement('iframe');
    document.body.append(stranger);
    frames.push(stranger);
    // From here one condition at a time is broken: a foreign window, the frame's own window, a
    // channel with a trailing space, no channel, a message that isn't an object, and an unknown
    // type. None may have an effect or an answer.
    expect(editor.deliver({ ...command, channel: EDITOR_CHANNEL }, stranger.contentWindow!)).toEqual([]);
    expect(editor.deliver({ ...command, channel: EDITOR_CHANNEL }, editor.win)).toEqual([]);
    expect(editor.deliver({ ...command, channel: 'zelvan-editor ' })).toEqual([]);
    expect(editor.deliver(command)).toEqual([]);
    expect(editor.deliver('toggleHidden')).toEqual([]);
    expect(editor.send({ type: 'unknown', id: command.id })).toEqual([]);
    expect(section.hasAttribute('data-zv-hidden')).toBe(false);
    // The same command gets through once sender and channel are right, which proves that the
    // silence above came from those checks and not from the command.
    expect(types(editor.send(command))).toEqual(['changed', 'selected']);
    expect(section.hasAttribute('data-zv-hidden')).toBe(true);
  });

  it('answers getHtml with the request id, the clean page and the stats', () => {
    const editor = openEditor();
    const [answer] = editor.send({ type: 'getHtml', requestId: 7 });
    // The request id comes back unchanged, so the host can match an answer to its question.
    expect(answer).toMatchObject({ type: 'html', requestId: 7, html: editor.engine!.cleanHtml() });
    expect(answer.stats!.sections).toHaveLength(6);
  });
});

describe('capabilities', () => {
  // Builds a `prepare` step that removes every section whose key isn't listed, leaving the others
  // in order. With hero, process and offer, the middle section has pinned neighbours on both sides
  // and so can't move either way.
  const keepSections = (keys: string[]) => (editor: Editor) => {
    editor.$$('[data-zv-section]').forEach((section) => {
      if (!keys.includes(section.getAttribute('data-zv-section')!)) section.remove();
    });
  };

  it.each([
    {
      name: 'a section between two pinned ones',
      prepare: keepSections(['hero', 'process', 'offer']),
      selector: '[data-zv-section="process"]',
      expected: {
        canMoveUp: false,
        canMoveDown: false,
        canDuplicate: false,
        canRemove: false,
        canHide: true,
      },
    },
    {
      name: 'a section next to the offer',
      selector: '[data-zv-section="process"]',
      expected: { canMoveUp: true, canMoveDown: false, canHide: true },
    },
    {
      name: 'a section next to the hero',
      selector: '[data-zv-section="details"]',
      expected: { canMoveUp: false, canMoveDown: true, canHide: true },
    },
    {
      name: 'the pinned hero',
      selector: '[data-zv-section="hero"]',
      expected: { canMoveUp: false, canMoveDown: false, canHide: false },
    },
    {
      name: 'the only item',
      // Drops all but the first item. The last one left may still be copied, but removing it would
      // empty the list.
      prepare: (editor: Editor) =>
        editor
          .$$(`${DETAILS} > [data-zv-item]`)
          .slice(1)
          .forEach((item) => item.remove()),
      selector: `${DETAILS} > [data-zv-item]`,
      expected: {
        canMoveUp: false,
        canMoveDown: false,
        canDuplicate: true,
        canRemove: false,
        canHide: false,
      },
    },
    {
      name: 'the last of three items',
      selector: `${CHAPTERS} > [data-zv-item]:last-child`,
      expected: { canMoveUp: true, canMoveDown: false, canDuplicate: true, canRemove: true, canHide: false },
    },
    {
      name: 'a fact',
      selector: '[data-zv-fact]',
      expected: {
        canMoveUp: false,
        canMoveDown: false,
        canDuplicate: false,
        canRemove: false,
        canHide: false,
      },
    },
  ])('$name', ({ prepare, selector, expected }) => {
    // The page is altered after start-up, so the flags must be worked out from the current DOM
    // when asked for, not remembered. `toMatchObject` checks only the flags a row lists.
    const editor = openEditor();
    prepare?.(editor);
    expect(editor.engine!.describe(editor.$(selector))).toMatchObject(expected);
  });

  it('refuses what the capabilities deny, without an event', () => {
    const editor = openEditor();
    const before = editor.engine!.cleanHtml();
    const process = editor.idOf(editor.$('[data-zv-section="process"]'));
    const hero = editor.idOf(editor.$('[data-zv-section="hero"]'));
    const fact = editor.idOf(editor.$('[data-zv-fact]'));
    const bound = editor.idOf(editor.$('[data-zv-bind="title"]'));
    // Each command breaks one rule: moving past the pinned offer, moving or hiding the pinned
    // hero, copying a section, removing a fact, typing over a bound value, giving an image to
    // something that is no image slot, and using an unknown id. The last id would change the
    // meaning of an attribute selector if it were inserted unescaped; it has to count as unknown
    // too.
    const refused = [
      { type: 'move', id: process, dir: 1 },
      { type: 'move', id: hero, dir: 1 },
      { type: 'toggleHidden', id: hero },
      { type: 'duplicate', id: process },
      { type: 'remove', id: fact },
      { type: 'setText', id: bound, text: 'عنوان دیگر' },
      { type: 'setImage', id: fact, src: null },
      { type: 'move', id: 'n999', dir: -1 },
      { type: 'setText', id: '"] *, [x="', text: 'x' },
    ];
    // The command is passed as the message, so a failure inside the loop names the culprit.
    for (const command of refused) expect(editor.send(command), JSON.stringify(command)).toEqual([]);
    // No event alone isn't enough: the page must also be the same, character for character.
    expect(editor.engine!.cleanHtml()).toBe(before);
  });

  it('describes a text with its label, its text and the containers around it', () => {
    const editor = openEditor();
    const node = editor.engine!.describe(
      editor.$(`${CHAPTERS} > [data-zv-item]:nth-child(2) [data-zv-sample]`),
    );
    expect(node).toMatchObject({
      kind: 'text',
      label: 'متن',
      text: 'گفت‌وگو در خانه',
      bind: null,
      image: null,
    });
    // The path runs from the innermost container outwards and leaves out the text itself. Item
    // labels hold the one-based position in Persian digits, so the second item reads ۲.
    expect(node.path.map((entry) => [entry.kind, entry.label, entry.canMoveUp])).toEqual([
      ['item', 'سرفصل ۲', true],
      ['section', 'سرفصل‌ها', true],
    ]);
  });
});

describe('selection by tap', () => {
  // The sticky bar is locked, yet a bound value in it can be selected. The empty part of the same
  // bar can't.
  const stickyPrice = '.zv-sticky-bar [data-zv-bind="price"]';

  it.each([
    { name: 'a bound price in the locked sticky bar', tapped: stickyPrice, target: stickyPrice },
    { name: "the bar's empty area", tapped: '.zv-sticky-bar', target: null },
    {
      name: 'the label of an item',
      tapped: `${DETAILS} > [data-zv-item]:nth-child(2) > span:first-child`,
      target: `${DETAILS} > [data-zv-item]:nth-child(2)`,
    },
    {
      name: 'a plain line of a section',
      tapped: '[data-zv-section="offer"] > p:nth-of-type(2)',
      target: '[data-zv-section="offer"]',
    },
    { name: 'locked chrome', tapped: '.zv-topbar [data-zv-tel]', target: null },
    { name: 'the page outside any section', tapped: 'main', target: null },
  ])('targets $name', ({ tapped, target }) => {
    const editor = openEditor();
    const el = editor.$(tapped);
    expect(editor.engine!.targetFor(el)).toBe(target ? editor.$(target) : null);
    // Repeated with the first child, often a bare text node, which has no `closest` of its own;
    // the result must be the same as for the element around it.
    expect(editor.engine!.targetFor(el.firstChild ?? el)).toBe(target ? editor.$(target) : null);
  });

  // Both limits are inclusive, and the movement limit holds per axis. 10 and -10 px together are
  // about 14 px apart from the start and still select, while 11 px on one axis doesn't. 650 ms is
  // a tap, 651 ms is not.
  it.each([
    { move: { dx: 10, dy: -10, ms: 650 }, selects: true },
    { move: { dx: 11, dy: 0, ms: 0 }, selects: false },
    { move: { dx: 0, dy: -11, ms: 0 }, selects: false },
    { move: { dx: 0, dy: 0, ms: 651 }, selects: false },
  ])('a tap of $move.dx/$move.dy px and $move.ms ms selects: $selects', ({ move, selects }) => {
    const editor = openEditor();
    const fact = editor.$('[data-zv-fact]');
    const events = editor.tap(fact, move);
    // A tap posts a single selection event; one outside the limits posts nothing, so it doesn't
    // clear an existing selection either.
    expect(events.length).toBe(selects ? 1 : 0);
    if (selects) {
      expect(lastNode(events)).toMatchObject({
        kind: 'fact',
        label: 'متن اطلاعات برگزاری',
        text: 'شنبه‌ها ساعت ۱۷',
      });
      expect(fact.hasAttribute('data-zv-selected')).toBe(true);
    }
  });

  it('moves the mark with each tap, and a tap on nothing clears it', () => {
    const editor = openEditor();
    const price = editor.$(stickyPrice);
    expect(lastNode(editor.tap(price))).toMatchObject({
      kind: 'bound',
      bind: 'price',
      label: 'مشخصات کمپین',
    });
    const item = editor.$(`${CHAPTERS} > [data-zv-item]`);
    expect(lastNode(editor.tap(item))).toMatchObject({ kind: 'item', label: 'سرفصل ۱' });
    // The price was marked by the tap before. Finding only the item shows that the old mark was
    // taken off and not just joined by a new one.
    expect(editor.$$('[data-zv-selected]')).toEqual([item]);
    expect(editor.tap(editor.$('.zv-sticky-bar'))).toEqual([
      { channel: EDITOR_CHANNEL, type: 'selected', node: null },
    ]);
    expect(editor.$$('[data-zv-selected]')).toEqual([]);
    expect(editor.engine!.selectedId()).toBeNull();
  });

  it('a cancelled pointer selects nothing', () => {
    const editor = openEditor();
    const fact = editor.$('[data-zv-fact]');
    fact.dispatchEvent(new editor.win.PointerEvent('pointerdown', { bubbles: true, clientX: 1, clientY: 1 }));
    fact.dispatchEvent(new editor.win.PointerEvent('pointercancel', { bubbles: true }));
    // The lift that follows has the same position and time as the press, so it would count as a
    // tap if the cancel hadn't discarded that press.
    editor.posted.splice(0);
    fact.dispatchEvent(new editor.win.PointerEvent('pointerup', { bubbles: true, clientX: 1, clientY: 1 }));
    expect(editor.posted).toEqual([]);
  });

  it('blocks clicks and submits while editing and lets them through in view mode', () => {
    const editor = openEditor();
    const button = editor.$('[data-zv-section="offer"] button') as HTMLButtonElement;
    const clicked = vi.fn();
    // Both listeners sit on the elements themselves. For them not to run, the event has to be
    // stopped on its way down, before it reaches its target.
    button.addEventListener('click', clicked);
    const form = editor.$('form') as HTMLFormElement;
    // Prevents the default so that, once submits are let through, the test page doesn't try to
    // navigate.
    const submitted = vi.fn((event: Event) => event.preventDefault());
    form.addEventListener('submit', submitted);
    button.click();
    // Unlike `submit()`, this fires a submit event, which is what the editor has to catch.
    form.requestSubmit();
    expect(clicked).not.toHaveBeenCalled();
    expect(submitted).not.toHaveBeenCalled();

    editor.tap(editor.$('[data-zv-fact]'));
    // Entering view mode drops the selection without posting anything, so a host that shows the
    // selected node must clear it by itself.
    expect(editor.send({ type: 'mode', mode: 'view' })).toEqual([]);
    expect(editor.doc.documentElement.hasAttribute('data-zv-view')).toBe(true);
    expect(editor.$$('[data-zv-selected]')).toEqual([]);
    expect(editor.tap(editor.$('[data-zv-fact]'))).toEqual([]);
    button.click();
    form.requestSubmit();
    expect(clicked).toHaveBeenCalledOnce();
    expect(submitted).toHaveBeenCalledOnce();

    // Any value other than `view` tried here leads back to editing, and taps select again.
    editor.send({ type: 'mode', mode: 'anything' });
    expect(editor.doc.documentElement.hasAttribute('data-zv-view')).toBe(false);
    expect(lastNode(editor.tap(editor.$('[data-zv-fact]')))).toMatchObject({ kind: 'fact' });
  });
});

describe('selection by command', () => {
  it('selects a node by id, and answers null for an unknown id or a node a load removed', () => {
    const editor = openEditor();
    const item = editor.$(`${CHAPTERS} > [data-zv-item]`);
    const id = editor.idOf(item);
    expect(lastNode(editor.send({ type: 'select', id }))).toMatchObject({ id, kind: 'item' });
    // A select for an unknown id is still answered, unlike the commands that would change the
    // page, so the host's own selection can't go stale.
    expect(editor.send({ type: 'select', id: 'n404' })).toEqual([
      { channel: EDITOR_CHANNEL, type: 'selected', node: null },
    ]);
    // Selects again because the unknown id cleared the selection; the load then has something to
    // drop.
    editor.send({ type: 'select', id });
    // The selection is given up before the new page is reported, so the host never pairs the new
    // page with an old node. Ids from before the load find nothing afterwards, even though the
    // content is the same.
    expect(types(editor.send({ type: 'load', html: editor.engine!.cleanHtml() }))).toEqual([
      'selected',
      'loaded',
    ]);
    expect(editor.send({ type: 'select', id })).toEqual([
      { channel: EDITOR_CHANNEL, type: 'selected', node: null },
    ]);
    // Answered with null even though nothing was selected at this point.
    expect(editor.send({ type: 'clearSelection' })).toEqual([
      { channel: EDITOR_CHANNEL, type: 'selected', node: null },
    ]);
  });
});

describe('text', () => {
  // All three line endings become one line break, and white space around the whole text is
  // trimmed: the second row ends in a break yet gives two lines, not three. Markup is typed text
  // and stays visible as such.
  it.each([
    { text: 'خط اول\nخط دوم', lines: ['خط اول', 'خط دوم'] },
    { text: '  خط اول\r\nخط دوم\r\n', lines: ['خط اول', 'خط دوم'] },
    { text: 'خط اول\rخط دوم', lines: ['خط اول', 'خط دوم'] },
    { text: '<b onclick="x()">پررنگ</b>', lines: ['<b onclick="x()">پررنگ</b>'] },
  ])('sets $text as lines of text and reads them back', ({ text, lines }) => {
    const editor = openEditor();
    const sample = editor.$('[data-zv-section="hero"] [data-zv-sample]');
    const id = editor.idOf(sample);
    const events = editor.send({ type: 'setText', id, text });
    expect(types(events)).toEqual(['changed', 'selected']);
    expect(lastNode(events)).toMatchObject({ id, text: lines.join('\n') });
    // Builds the expected nodes from the lines: the first gives a text node, each later one a `BR`
    // and a text node. Two lines give `#text, BR, #text`.
    expect([...sample.childNodes].map((node) => node.nodeName)).toEqual(
      lines.flatMap((_, index) => (index ? ['BR', '#text'] : ['#text'])),
    );
    expect(sample.querySelector('b')).toBeNull();
    // The mark records that someone has saved this text, and the review of facts is counted by it.
    expect(sample.hasAttribute('data-zv-edited')).toBe(true);
  });

  it('marks a fact reviewed even when saved unchanged, and counts only visible facts', () => {
    const editor = openEditor();
    const [first, second] = editor.$$('[data-zv-fact]');
    // Sends the fact's own text back. Saving is what confirms a fact, so the count falls from
    // three to two although no letter changes.
    const changed = editor.send({ type: 'setText', id: editor.idOf(first), text: first.textContent });
    expect(changed[0].stats!.unreviewedFacts).toEqual(editor.$$('[data-zv-fact]').slice(1).map(editor.idOf));
    expect(first.textContent).toBe('شنبه‌ها ساعت ۱۷');
    // A fact the page already hides needs no review, which leaves one. Hiding the details section
    // then covers that one as well, and the count is zero.
    second.setAttribute('hidden', '');
    expect(editor.engine!.stats().unreviewedFacts).toHaveLength(1);
    const details = editor.idOf(editor.$('[data-zv-section="details"]'));
    const [hidden] = editor.send({ type: 'toggleHidden', id: details });
    expect(hidden.stats!.unreviewedFacts).toEqual([]);
    // `hidden` is the editor's own switch and `autoHidden` reports hiding by the bindings;
    // toggling one leaves the other alone.
    expect(hidden.stats!.sections[1]).toMatchObject({ hidden: true, autoHidden: false });
  });

  it('reads line breaks of the template as newlines without the spaces before them', () => {
    const editor = openEditor();
    const sample = editor.$('[data-zv-section="hero"] [data-zv-sample]');
    // White space at both ends and before a break disappears, while the two spaces after the first
    // break stay. The example reads back as three lines with the middle one still indented.
    sample.innerHTML = ' یک  \t<br>  دو<br>سه ';
    expect(editor.engine!.describe(sample).text).toBe('یک\n  دو\nسه');
  });
});

describe('moving, copying and removing', () => {
  it('moves a section before or after its neighbour, dir 0 meaning later', () => {
    const editor = openEditor();
    const keys = () =>
      editor.$$('[data-zv-section]').map((section) => section.getAttribute('data-zv-section'));
    const chapters = editor.idOf(editor.$('[data-zv-section="chapters"]'));
    // Only the sign of `dir` counts: negative means one place earlier, anything else one place
    // later. Chapters swaps with instructor here, and -3 below moves it back by one place, not
    // three. The -1 after that puts it before details.
    const events = editor.send({ type: 'move', id: chapters, dir: 0 });
    expect(types(events)).toEqual(['changed', 'selected']);
    expect(keys()).toEqual(['hero', 'details', 'instructor', 'chapters', 'process', 'offer']);
    expect(events[0].html).toContain('data-zv-section="instructor"');
    editor.send({ type: 'move', id: chapters, dir: -3 });
    editor.send({ type: 'move', id: chapters, dir: -1 });
    expect(keys()).toEqual(['hero', 'chapters', 'details', 'instructor', 'process', 'offer']);
    // These flags come from the first move, which left the section between instructor and process,
    // so both directions were open.
    expect(lastNode(events)).toMatchObject({ id: chapters, canMoveUp: true, canMoveDown: true });
  });

  it.each([
    {
      name: 'two-digit numbers grow to ۰۴ after a duplicate',
      // The command is a function because the id exists only once the editor is running.
      command: (editor: Editor) => ({
        type: 'duplicate',
        id: editor.idOf(editor.$(`${CHAPTERS} > [data-zv-item]`)),
      }),
      after: ['۰۱', '۰۲', '۰۳', '۰۴'],
    },
    {
      name: 'a list starting at 1 gets one-digit Persian numbers',
      // Rewrites the numbers as 1, 2 and 3 in Latin digits. Renumbering keeps the list's one-digit
      // width but writes Persian digits.
      prepare: (editor: Editor) =>
        editor.$$(`${CHAPTERS} [data-zv-num]`).forEach((num, index) => (num.textContent = String(index + 1))),
      command: (editor: Editor) => ({
        type: 'move',
        id: editor.idOf(editor.$(`${CHAPTERS} > [data-zv-item]:last-child`)),
        dir: -1,
      }),
      after: ['۱', '۲', '۳'],
    },
    {
      name: 'an item without a number is skipped but still counts',
      // After the copy there are four items: the first, its copy, the one without a number, and
      // the last. The third still takes up a place, so the last becomes ۰۴ and not ۰۳.
      prepare: (editor: Editor) =>
        editor.$(`${CHAPTERS} > [data-zv-item]:nth-child(2) [data-zv-num]`).remove(),
      command: (editor: Editor) => ({
        type: 'duplicate',
        id: editor.idOf(editor.$(`${CHAPTERS} > [data-zv-item]`)),
      }),
      after: ['۰۱', '۰۲', null, '۰۴'],
    },
    {
      name: 'removing the first item numbers the rest from ۰۱',
      // The two left carried ۰۲ and ۰۳ and must start at ۰۱ again.
      command: (editor: Editor) => ({
        type: 'remove',
        id: editor.idOf(editor.$(`${CHAPTERS} > [data-zv-item]`)),
      }),
      after: ['۰۱', '۰۲'],
    },
  ])('$name', ({ prepare, command, after }) => {
    const editor = openEditor();
    // Has to come before the command is built, since it may change the elements the command looks
    // up.
    prepare?.(editor);
    expect(types(editor.send(command(editor)))).toEqual(['changed', 'selected']);
    expect(numbers(editor, CHAPTERS)).toEqual(after);
  });

  it('duplicates an item without its marks and selects the copy', () => {
    const editor = openEditor();
    const item = editor.$(`${DETAILS} > [data-zv-item]`);
    const fact = item.querySelector('[data-zv-fact]')!;
    // Gives the fact an id and an edited mark before the copy is made, so the checks below can
    // tell which of the two is carried over.
    editor.send({ type: 'setText', id: editor.idOf(fact), text: 'یکشنبه‌ها' });
    const id = editor.idOf(item);
    editor.send({ type: 'select', id });
    const events = editor.send({ type: 'duplicate', id });
    const copy = item.nextElementSibling!;
    expect(lastNode(events)).toMatchObject({
      kind: 'item',
      label: 'ردیف ۲',
      id: copy.getAttribute('data-zv-uid'),
    });
    expect(copy.getAttribute('data-zv-uid')).not.toBe(id);
    // An id must name one element. The ids inside the copied item are stripped, and the copy
    // itself has received a new one by being selected.
    expect(copy.querySelector('[data-zv-uid]')).toBeNull();
    // A reviewed fact stays reviewed in the copy, so duplicating doesn't add to the facts still
    // waiting for review.
    expect(copy.querySelector('[data-zv-fact]')!.hasAttribute('data-zv-edited')).toBe(true);
    expect(editor.$$('[data-zv-selected]')).toEqual([copy]);
  });

  it('removing selects the item now at that place, or the new last one; the only item stays', () => {
    const editor = openEditor();
    const items = editor.$$(`${DETAILS} > [data-zv-item]`);
    // With three items, removing the first puts the second in its place, so that one is selected
    // and relabelled ۱. Removing the last leaves no item at its place, and the selection falls
    // back to the new last one.
    expect(lastNode(editor.send({ type: 'remove', id: editor.idOf(items[0]) }))).toMatchObject({
      id: editor.idOf(items[1]),
      label: 'ردیف ۱',
    });
    expect(lastNode(editor.send({ type: 'remove', id: editor.idOf(items[2]) }))).toMatchObject({
      id: editor.idOf(items[1]),
    });
    expect(editor.send({ type: 'remove', id: editor.idOf(items[1]) })).toEqual([]);
    expect(editor.$$(`${DETAILS} > [data-zv-item]`)).toEqual([items[1]]);
  });
});

describe('photo', () => {
  // Only the form of the address is tested, so a short payload will do.
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';

  // Accepted are base64 data addresses of PNG, JPEG or WebP, in either letter case and with or
  // without padding. The payload may not be empty or hold a space or a quote. Other image types,
  // unencoded data, web addresses and values that aren't strings change nothing.
  it.each([
    { src: PNG, accepted: true },
    { src: 'DATA:IMAGE/JPEG;BASE64,/9j/4AAQ+SkZJRg==', accepted: true },
    { src: 'data:image/jpg;base64,/9j/', accepted: true },
    { src: 'data:image/webp;base64,UklGRg', accepted: true },
    { src: 'data:image/gif;base64,R0lGOD', accepted: false },
    { src: 'data:image/svg+xml;base64,PHN2Zz4=', accepted: false },
    { src: 'data:image/png,iVBORw0KGgo', accepted: false },
    { src: 'data:image/png;base64,iVBOR w0K', accepted: false },
    { src: 'data:image/png;base64,"onerror="x', accepted: false },
    { src: 'data:image/png;base64,', accepted: false },
    { src: 'https://example.com/a.png', accepted: false },
    { src: 'javascript:alert(1)', accepted: false },
    { src: 42, accepted: false },
  ])('a source $src is accepted: $accepted', ({ src, accepted }) => {
    const editor = openEditor();
    const slot = editor.$('[data-zv-image]');
    const events = editor.send({ type: 'setImage', id: editor.idOf(slot), src });
    expect(types(events)).toEqual(accepted ? ['changed', 'selected'] : []);
    // The address is stored exactly as sent, including its letter case. A refused one leaves no
    // image element behind.
    expect(slot.querySelector('img')?.getAttribute('src') ?? null).toBe(accepted ? src : null);
    if (accepted) expect(lastNode(events)).toMatchObject({ kind: 'image', image: src, bind: null });
  });

  it('keeps the photo across bindings and shows the current initials once it is removed', () => {
    const editor = openEditor();
    const slot = editor.$('[data-zv-image]');
    const id = editor.idOf(slot);
    editor.send({ type: 'setImage', id, src: PNG });
    // While a photo is shown, the binding name is parked under another attribute. Otherwise the
    // next `bind` would write the initials over the picture.
    expect(slot.getAttribute('data-zv-image-bind')).toBe('instructor_initials');
    expect(slot.hasAttribute('data-zv-bind')).toBe(false);
    editor.send({ type: 'bind', values: { instructor_initials: 'س‌ک' }, shows: {} });
    expect(slot.querySelector('img')).not.toBeNull();
    // An empty source removes the photo. The slot then shows the initials sent while the photo
    // covered them, so the engine must have kept that value.
    const removed = editor.send({ type: 'setImage', id, src: '' });
    expect(lastNode(removed)).toMatchObject({ kind: 'image', image: null, bind: 'instructor_initials' });
    expect(slot.textContent).toBe('س‌ک');
    expect(removed[0].html).toContain('data-zv-image-bind="instructor_initials"');
  });
});

describe('bindings', () => {
  it('writes values, hides blank ones, follows show flags and leaves absent keys alone', () => {
    const editor = openEditor();
    // One message covers four cases: a value, a blank or null one, a show flag, and keys that
    // aren't mentioned. Blank means hidden, whereas absent means unchanged, so the clinic's name
    // keeps its fixture text.
    const events = editor.send({
      type: 'bind',
      values: {
        title: 'کارگاه فرزندپروری',
        subtitle: '  ',
        description: null,
        clinic_phone_latin: '02188776655',
      },
      shows: { price: false, instructor: true },
    });
    // Bindings come from the host, so they aren't reported back as a change.
    expect(events).toEqual([]);
    expect(
      editor.$$('[data-zv-bind="title"]').map((el) => [el.textContent, el.hasAttribute('hidden')]),
    ).toEqual([
      ['کارگاه فرزندپروری', false],
      ['کارگاه فرزندپروری', false],
    ]);
    expect(editor.$('[data-zv-bind="subtitle"]').hasAttribute('hidden')).toBe(true);
    expect(editor.$('[data-zv-bind="description"]').hasAttribute('hidden')).toBe(true);
    expect(editor.$('[data-zv-bind="clinic_name"]').textContent).toBe('نام کلینیک');
    expect(editor.$$('[data-zv-show="price"]').every((el) => el.hasAttribute('hidden'))).toBe(true);
    expect(editor.$('[data-zv-show="clinic_address"]').hasAttribute('hidden')).toBe(false);
    // The dialling links take the Latin-digit number, and each link on the page is updated, not
    // just the first.
    expect(editor.$$('[data-zv-tel]').map((el) => el.getAttribute('href'))).toEqual([
      'tel:02188776655',
      'tel:02188776655',
    ]);
    // Hiding has to be reversible: a later value or a true flag brings the elements back.
    editor.send({
      type: 'bind',
      values: { subtitle: 'برای والدین' },
      shows: { price: true, instructor: false },
    });
    expect(editor.$('[data-zv-bind="subtitle"]').hasAttribute('hidden')).toBe(false);
    expect(editor.$('[data-zv-show="price"]').hasAttribute('hidden')).toBe(false);
    // Index 3 is the instructor section in the fixture's order. The false flag shows up as
    // automatic hiding.
    expect(editor.engine!.stats().sections[3]).toMatchObject({ label: 'معرفی متخصص', autoHidden: true });
  });
});

describe('clean page', () => {
  it('holds none of the editor marks, the design style or what the runtime added', () => {
    const editor = openEditor();
    const { doc } = editor;
    // View mode adds its own root mark. The lines that follow imitate what the page's runtime
    // leaves behind: scroll lock, an open drawer and overlay, a hidden form, an error message and
    // a success box.
    editor.send({ type: 'mode', mode: 'view' });
    doc.documentElement.classList.add('zv-scroll-locked');
    editor.$('[data-zv-drawer]').classList.add('open');
    editor.$('[data-zv-overlay]').classList.add('zv-overlay', 'open');
    const form = editor.$('form');
    form.setAttribute('hidden', '');
    form.insertAdjacentHTML('beforeend', '<p class="zv-form-message" data-zv-form-message>خطا</p>');
    form.insertAdjacentHTML(
      'afterend',
      '<div class="zv-success"><p class="zv-success-title">ثبت شد</p></div>',
    );
    editor.send({ type: 'mode', mode: 'edit' });
    editor.tap(editor.$('[data-zv-fact]'));
    const process = editor.idOf(editor.$('[data-zv-section="process"]'));
    // Any change would do to obtain the page; this one also leaves a hidden mark that has to
    // survive the cleaning.
    const [changed] = editor.send({ type: 'toggleHidden', id: process });
    const html = changed.html!;
    for (const absent of [
      'data-zv-uid',
      'data-zv-selected',
      'data-zv-builder',
      'data-zv-view',
      'zv-editor-style',
      'data-zv-template-style',
      'zv-success',
      'data-zv-form-message',
      'zv-scroll-locked',
    ])
      expect(html, absent).not.toContain(absent);
    // Looks for `open` as a whole word in a class list, so the drawer and the overlay must both
    // have lost it.
    expect(html).not.toMatch(/class="[^"]*\bopen\b/);
    const clean = new DOMParser().parseFromString(html, 'text/html');
    // Checked on the parsed page because here elements must be kept and only their state reset:
    // the form is visible again and the overlay keeps its base class. The hidden section is the
    // user's own choice and stays.
    expect(clean.querySelector('form[data-zv-form]')!.hasAttribute('hidden')).toBe(false);
    expect(clean.querySelector('[data-zv-overlay]')!.getAttribute('class')).toBe('zv-overlay');
    expect(clean.querySelector('[data-zv-section="process"]')!.hasAttribute('data-zv-hidden')).toBe(true);
    expect(clean.querySelector('base')!.getAttribute('href')).toBe('/landings/');
    expect(clean.querySelector('script')!.getAttribute('src')).toBe('/landings/zelvan-canvas-engine.js');
    // The editor's own document keeps its marks.
    expect(doc.getElementById('zv-editor-style')).not.toBeNull();
    // Cleaning must work on a copy. The one mark is now on the section, because toggling selected
    // it in place of the fact.
    expect(editor.$$('[data-zv-selected]')).toHaveLength(1);
  });
});

describe('load', () => {
  it('refuses a page without the template mark', () => {
    const editor = openEditor();
    const before = editor.engine!.cleanHtml();
    // A clean page that lacks nothing but the mark, so the refusal can't be blamed on anything
    // else. The next two try a fragment and a command with no page at all.
    const page = before.replace(' data-zv-template="template_00_fixture"', '');
    expect(editor.send({ type: 'load', html: page })).toEqual([]);
    expect(editor.send({ type: 'load', html: '<p>نه</p>' })).toEqual([]);
    expect(editor.send({ type: 'load' })).toEqual([]);
    expect(editor.engine!.cleanHtml()).toBe(before);
  });

  it('adopts the body of a saved page with the bindings applied, and only its own scripts', () => {
    const editor = openEditor();
    editor.send({ type: 'bind', values: { title: 'کارگاه' }, shows: {} });
    // Starts from a real saved page and plants one thing per rule: a page state, inline handlers
    // on the body and inside it, a stale editor id, a script without the template mark beside one
    // that has it, another title in the head, and an outdated bound value.
    const saved = editor
      .engine!.cleanHtml()
      .replace(
        'data-zv-template="template_00_fixture"',
        'data-zv-template="template_00_fixture" data-zv-state="full" onload="parent.x=1"',
      )
      .replace(
        '<h2 data-zv-sample="">جزئیات برگزاری</h2>',
        '<h2 data-zv-sample="" data-zv-edited="" data-zv-uid="n1" onclick="steal()">زمان‌بندی</h2><img src="x" onerror="steal()"><script>steal()</script><script data-zv-template-script>quiz()</script>',
      )
      .replace('<title>', '<title>head is kept ')
      .replace(/<span data-zv-bind="title">[^<]*<\/span>/, '<span data-zv-bind="title">قدیمی</span>');
    const events = editor.send({ type: 'load', html: saved });
    // Selections are listed by node and the load by its section count, which shows the order in
    // which the two arrive. The empty selection is posted even though nothing was selected before.
    expect(
      events.map((event) => [event.type, 'node' in event ? event.node : event.stats?.sections.length]),
    ).toEqual([
      ['selected', null],
      ['loaded', 6],
    ]);
    const { body } = editor.doc;
    expect(body.getAttribute('data-zv-state')).toBe('full');
    expect(body.hasAttribute('onload')).toBe(false);
    expect(editor.$('[data-zv-section="details"] h2').textContent).toBe('زمان‌بندی');
    // Saved ids are not adopted, since they could collide with ids given out in this session.
    expect(editor.$('[data-zv-section="details"] h2').getAttribute('data-zv-uid')).not.toBe('n1');
    expect(editor.$$('[onclick], [onerror]')).toEqual([]);
    // The marked template script and the engine's own tag are kept; the unmarked one is gone.
    expect(editor.$$('script').map((script) => script.getAttribute('src') ?? script.textContent)).toEqual([
      'quiz()',
      '/landings/zelvan-canvas-engine.js',
    ]);
    // The engine applies the values of the last `bind` to the loaded body, so the host needn't
    // send them again and an old saved value can't reappear.
    expect(editor.$('[data-zv-bind="title"]').textContent).toBe('کارگاه');
    // Only the body is taken over: the text planted in the saved title has no effect on the open
    // document.
    expect(editor.doc.title).toBe('آزمایشی — قالب صفحه فرود زلوان');
  });
});
