/*
 * Checks both directions of the editor frame's message protocol without a real frame. One table
 * feeds event payloads through `readEditorEvent` and compares the rebuilt events, another varies
 * the sender, channel and data shape to show what is dropped. The posting side is tested with a
 * mock `postMessage`, so the exact message and target origin can be asserted.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  EDITOR_CHANNEL,
  EMPTY_EDITOR_STATS,
  postEditorCommand,
  readEditorEvent,
} from '@/outreach/landings/editorFrameProtocol';

/**
 * Bare objects are enough, because the reader compares `source` with the frame window by identity
 * and reads no property of either.
 */
const frameWindow = {} as Window;
const otherWindow = {} as Window;
/**
 * The section carries only `id` and `label`: `readStats` requires a string `id` per section and
 * passes the reported object on as it is.
 */
const stats = { unreviewedFacts: ['n3'], sections: [{ id: 'n1', label: 'سربرگ' }] };
const node = { id: 'n4', kind: 'fact', label: 'متن اطلاعات برگزاری', path: [] };

describe('readEditorEvent', () => {
  it.each([
    {
      name: 'ready',
      data: { type: 'ready', html: '<html>', stats },
      read: { type: 'ready', html: '<html>', stats },
    },
    {
      name: 'changed without stats',
      data: { type: 'changed', html: 'x' },
      read: { type: 'changed', html: 'x', stats: undefined },
    },
    {
      name: 'changed with malformed stats',
      data: { type: 'changed', html: 'x', stats: { unreviewedFacts: 'n3', sections: [] } },
      read: { type: 'changed', html: 'x', stats: undefined },
    },
    { name: 'selected with a node', data: { type: 'selected', node }, read: { type: 'selected', node } },
    {
      name: 'selected with null',
      data: { type: 'selected', node: null },
      read: { type: 'selected', node: null },
    },
    { name: 'loaded', data: { type: 'loaded', stats }, read: { type: 'loaded', stats } },
    {
      name: 'html with its request id',
      data: { type: 'html', requestId: 'r1', html: 'x', stats },
      read: { type: 'html', requestId: 'r1', html: 'x', stats },
    },
    {
      name: 'error',
      data: { type: 'error', message: 'editor_initialization_failed' },
      read: { type: 'error', message: 'editor_initialization_failed' },
    },
    { name: 'a command echoed back', data: { type: 'ping' }, read: null },
    { name: 'ready without its page', data: { type: 'ready', stats }, read: null },
    { name: 'selected with a malformed node', data: { type: 'selected', node: { id: 4 } }, read: null },
    { name: 'selected without a node', data: { type: 'selected' }, read: null },
  ])('reads $name', ({ data, read }) => {
    // The channel is added here, so table rows hold just the payload; the expected events lack it
    // because the reader builds a new object without it.
    const event = readEditorEvent(
      { source: frameWindow, data: { ...data, channel: EDITOR_CHANNEL } },
      frameWindow,
    );
    // `toStrictEqual` tells a missing key from one set to undefined, which is why the rows with
    // absent or malformed stats spell out `stats: undefined`.
    if (read === null) expect(event).toBeNull();
    else expect(event).toStrictEqual(read);
  });

  it.each([
    { name: 'another window', source: otherWindow, data: { channel: EDITOR_CHANNEL, type: 'loaded' } },
    { name: 'no window', source: null, data: { channel: EDITOR_CHANNEL, type: 'loaded' } },
    { name: 'another channel', source: frameWindow, data: { channel: 'zelvan-editor2', type: 'loaded' } },
    { name: 'no channel', source: frameWindow, data: { type: 'loaded' } },
    { name: 'a text', source: frameWindow, data: 'loaded' },
  ])('drops a message from $name', ({ source, data }) => {
    expect(readEditorEvent({ source, data }, frameWindow)).toBeNull();
  });

  // With both sides null the identity comparison alone would match, so this case depends on the
  // reader's separate check for a missing frame window.
  it('drops every message while there is no frame window', () => {
    expect(
      readEditorEvent({ source: null, data: { channel: EDITOR_CHANNEL, type: 'loaded' } }, null),
    ).toBeNull();
  });
});

describe('postEditorCommand', () => {
  it('posts one flat message on the editor channel to any origin', () => {
    const postMessage = vi.fn();
    // Only `postMessage` is called on the window, so a mock with that one method can stand in for
    // it.
    postEditorCommand({ postMessage } as unknown as Window, { type: 'move', id: 'n2', dir: -1 });
    expect(postMessage).toHaveBeenCalledExactlyOnceWith(
      { type: 'move', id: 'n2', dir: -1, channel: EDITOR_CHANNEL },
      '*',
    );
  });

  it('offers empty stats that nobody can fill', () => {
    expect(EMPTY_EDITOR_STATS).toEqual({ unreviewedFacts: [], sections: [] });
    expect(Object.isFrozen(EMPTY_EDITOR_STATS)).toBe(true);
  });
});
