/** The messages between the page editor's host and the editor engine in its frame. */

export const EDITOR_CHANNEL = 'zelvan-editor';

/** The frame's own page beside the landing files; it writes the one document its parent posts. */
export const EDITOR_FRAME_PATH = '/landings/editor-frame.html';
/** The host's message that hands the prepared document to the frame page, before the handshake. */
export const EDITOR_DOCUMENT_TYPE = 'document';

export interface EditorCapabilities {
  canMoveUp: boolean;
  canMoveDown: boolean;
  canDuplicate: boolean;
  canRemove: boolean;
  canHide: boolean;
  hidden: boolean;
}

export type EditorNodeKind = 'image' | 'bound' | 'fact' | 'text' | 'item' | 'section';

/** A container around a node (an item or a section), innermost first. */
export interface EditorPathEntry extends EditorCapabilities {
  id: string;
  kind: 'item' | 'section';
  label: string;
}

export interface EditorNode extends EditorCapabilities {
  id: string;
  kind: EditorNodeKind;
  label: string;
  /** For texts and facts, lines joined by "\n"; empty otherwise. */
  text: string;
  bind: string | null;
  /** The photo's source in a photo slot; null without one and for other kinds. */
  image: string | null;
  path: EditorPathEntry[];
}

export interface EditorSectionInfo {
  id: string;
  label: string;
  /** Hidden by the clinic. */
  hidden: boolean;
  /** Off because its show flag is false. */
  autoHidden: boolean;
  pinned: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
}

export interface EditorStats {
  unreviewedFacts: string[];
  sections: EditorSectionInfo[];
}

export const EMPTY_EDITOR_STATS: EditorStats = Object.freeze({
  unreviewedFacts: [],
  sections: [],
});

export type EditorCommand =
  | { type: 'bind'; values: Record<string, string | null>; shows: Record<string, boolean> }
  | { type: 'mode'; mode: 'view' | 'edit' }
  | { type: 'select'; id: string }
  | { type: 'clearSelection' }
  | { type: 'setText'; id: string; text: string }
  /** Below 0 one place earlier, anything else one place later. */
  | { type: 'move'; id: string; dir: number }
  | { type: 'duplicate'; id: string }
  | { type: 'remove'; id: string }
  | { type: 'toggleHidden'; id: string }
  /** An image data address; null or empty takes the photo out. */
  | { type: 'setImage'; id: string; src: string | null }
  | { type: 'load'; html: string }
  | { type: 'ping' }
  | { type: 'getHtml'; requestId: unknown };

export type EditorEvent =
  | { type: 'ready'; html: string; stats?: EditorStats }
  | { type: 'selected'; node: EditorNode | null }
  | { type: 'changed'; html: string; stats?: EditorStats }
  | { type: 'loaded'; stats?: EditorStats }
  | { type: 'html'; requestId: unknown; html: string; stats?: EditorStats }
  | { type: 'error'; message: string };

/** What travels: the channel beside the type and the payload fields, never nested. */
export type EditorFrameMessage = (EditorCommand | EditorEvent) & { channel: typeof EDITOR_CHANNEL };

/** Hands the prepared document to the frame page once it has loaded; its opaque origin has no name. */
export function postEditorDocument(frameWindow: Window, html: string): void {
  frameWindow.postMessage({ channel: EDITOR_CHANNEL, type: EDITOR_DOCUMENT_TYPE, html }, '*');
}

/** Posts a command to the engine. The frame's origin is opaque, so the target origin cannot name it. */
export function postEditorCommand(frameWindow: Window, command: EditorCommand): void {
  frameWindow.postMessage({ ...command, channel: EDITOR_CHANNEL }, '*');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** The stats as reported, or undefined when they are missing or malformed (the caller keeps its own). */
function readStats(value: unknown): EditorStats | undefined {
  if (!isRecord(value) || !isStringList(value.unreviewedFacts) || !Array.isArray(value.sections))
    return undefined;
  if (!value.sections.every((section) => isRecord(section) && typeof section.id === 'string'))
    return undefined;
  return value as unknown as EditorStats;
}

function readNode(value: unknown): EditorNode | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.kind !== 'string') return undefined;
  if (!Array.isArray(value.path)) return undefined;
  return value as unknown as EditorNode;
}

/**
 * The engine's event in a message, or null when the message is not one the host takes: only its own
 * frame's window may speak to it (every frame's origin reads "null"), on the editor channel, with a
 * known event whose payload has the right shape.
 */
export function readEditorEvent(
  event: Pick<MessageEvent, 'data' | 'source'>,
  frameWindow: Window | null | undefined,
): EditorEvent | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  const data: unknown = event.data;
  if (!isRecord(data) || data.channel !== EDITOR_CHANNEL) return null;
  const stats = readStats(data.stats);
  switch (data.type) {
    case 'ready':
    case 'changed':
      return typeof data.html === 'string' ? { type: data.type, html: data.html, stats } : null;
    case 'html':
      return typeof data.html === 'string'
        ? { type: 'html', requestId: data.requestId, html: data.html, stats }
        : null;
    case 'loaded':
      return { type: 'loaded', stats };
    case 'selected': {
      const node = readNode(data.node);
      return node === undefined ? null : { type: 'selected', node };
    }
    case 'error':
      return typeof data.message === 'string' ? { type: 'error', message: data.message } : null;
    default:
      return null;
  }
}
