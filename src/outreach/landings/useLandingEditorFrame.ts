/*
 * Drives a page editor that runs inside an iframe and talks to it by window messages. A load
 * fetches the theme's template, picks the page and builds the document text; the frame's load
 * event posts that text, and pings go out until the engine answers ready. From then on the
 * engine's events feed the history, the stats and the caller's callbacks, while undo, redo,
 * bindings and the viewing mode travel back as commands. Refs hold what handlers must read at
 * once; the state beside them is for rendering.
 */
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  EMPTY_EDITOR_STATS,
  postEditorCommand,
  postEditorDocument,
  readEditorEvent,
  type EditorCommand,
  type EditorEvent,
  type EditorNode,
  type EditorStats,
} from '@/outreach/landings/editorFrameProtocol';
import {
  EMPTY_EDITOR_HISTORY,
  recordPage,
  redoHistory,
  reportedPage,
  startHistory,
  undoHistory,
  type EditorHistory,
} from '@/outreach/landings/editorHistory';
import { chooseEditorPage } from '@/outreach/landings/editorPageChoice';
import { fetchLandingTemplate } from '@/outreach/landings/fetchLandingTemplate';
import { extractTemplateScripts, extractTemplateStyles } from '@/outreach/landings/landingTemplateText';
import { prepareEditorDocument } from '@/outreach/landings/prepareEditorDocument';

export const EDITOR_PING_MS = 400;
export const EDITOR_READY_TIMEOUT_MS = 8_000;

/** The campaign values and show flags the engine writes into the page. */
export interface EditorBindings {
  values: Record<string, string | null>;
  shows: Record<string, boolean>;
}

interface LandingEditorFrameOptions {
  themeId: string;
  initialHtml: string | null;
  bindings: EditorBindings;
  viewing: boolean;
  onChange: (html: string | null, stats: EditorStats) => void;
  /** Called after the engine reports a selection, with the node it selected. */
  onSelected: (node: EditorNode | null) => void;
}

/**
 * The engine's frame: loads the template, posts the page, pings until the engine is ready (failing after
 * eight seconds), keeps the undo history and the stats, and sends commands.
 */
export function useLandingEditorFrame({
  themeId,
  initialHtml,
  bindings,
  viewing,
  onChange,
  onSelected,
}: LandingEditorFrameOptions) {
  const [loadCount, setLoadCount] = useState(0);
  const [documentText, setDocumentText] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  const [selected, setSelected] = useState<EditorNode | null>(null);
  const [stats, setStatsState] = useState<EditorStats>(EMPTY_EDITOR_STATS);
  const [history, setHistoryState] = useState<EditorHistory>(EMPTY_EDITOR_HISTORY);
  // Engine events can come faster than renders: each one builds on the latest, not on the last render.
  const latestHistory = useRef(history);
  const latestStats = useRef(stats);
  const setHistory = (next: EditorHistory) => {
    latestHistory.current = next;
    setHistoryState(next);
  };
  const setStats = (next: EditorStats) => {
    latestStats.current = next;
    setStatsState(next);
  };
  const frame = useRef<HTMLIFrameElement>(null);
  // One post per prepared document: a further load event of the frame only pings and does not post
  // the text a second time.
  const documentPosted = useRef(false);
  // Several pings can each bring a ready answer. Only the first after a document is prepared
  // counts; a later one would restart the history and lose the undo steps.
  const readyTaken = useRef(false);
  // The untouched template as the engine itself reports it, or null when the page did not come
  // from the template.
  const pristine = useRef<string | null>(null);
  const fromTemplate = useRef(false);
  const afterReset = useRef(false);

  const send = (command: EditorCommand) => {
    const target = frame.current?.contentWindow;
    if (target) postEditorCommand(target, command);
  };

  // The caller may pass a new object with the same content on each render. Going through a string
  // gives sentBindings a new identity only when the content changes, so the bind effect does not
  // resend equal values.
  const bindingsKey = JSON.stringify(bindings);
  const sentBindings = useMemo(() => JSON.parse(bindingsKey) as EditorBindings, [bindingsKey]);

  // A retry follows the first load's rule, so it never drops the saved page; a reset never takes it.
  const prepareDocument = useEffectEvent((template: string) => {
    const choice = chooseEditorPage(initialHtml, themeId, template, afterReset.current);
    fromTemplate.current = choice.fromTemplate;
    documentPosted.current = false;
    readyTaken.current = false;
    const scripts = extractTemplateScripts(template);
    setDocumentText(prepareEditorDocument(choice.page, scripts, extractTemplateStyles(template)));
  });

  // Loading: at mount, on a retry and after a reset (the state was cleared by the one that asked).
  useEffect(() => {
    // A fetch that ends after an unmount, a theme change or a newer load must not touch the
    // current state; the cleanup makes its answer, success or failure, count for nothing.
    let current = true;
    fetchLandingTemplate(themeId).then(
      (template) => current && prepareDocument(template),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [themeId, loadCount]);

  // Clearing documentText stops the handshake and keeps onFrameLoad from posting the old text
  // while the new one is fetched. The history stays until the next ready event replaces it.
  const reload = () => {
    setReady(false);
    setFailed(false);
    setDocumentText(null);
    setSelected(null);
    pristine.current = null;
    readyTaken.current = false;
    setLoadCount((count) => count + 1);
  };

  // The handshake: ping until ready; give up after eight seconds.
  useEffect(() => {
    if (!documentText || ready || failed) return;
    const ping = setInterval(() => send({ type: 'ping' }), EDITOR_PING_MS);
    const giveUp = setTimeout(() => {
      setReady(false);
      setFailed(true);
    }, EDITOR_READY_TIMEOUT_MS);
    return () => {
      clearInterval(ping);
      clearTimeout(giveUp);
    };
  }, [documentText, ready, failed]);

  useEffect(() => {
    if (ready) send({ type: 'bind', values: sentBindings.values, shows: sentBindings.shows });
  }, [ready, sentBindings]);

  useEffect(() => {
    if (ready) send({ type: 'mode', mode: viewing ? 'view' : 'edit' });
  }, [ready, viewing]);

  const report = (page: string | null, reportedStats: EditorStats) =>
    onChange(reportedPage(page, pristine.current), reportedStats);

  const handleEvent = useEffectEvent((event: EditorEvent) => {
    switch (event.type) {
      case 'ready': {
        if (readyTaken.current) return;
        readyTaken.current = true;
        pristine.current = fromTemplate.current ? event.html : null;
        setHistory(startHistory(event.html));
        setStats(event.stats ?? EMPTY_EDITOR_STATS);
        // A ready answer that comes after the time limit still wins and takes back the failure.
        setFailed(false);
        setReady(true);
        return;
      }
      case 'error':
        setReady(false);
        setFailed(true);
        return;
      case 'selected':
        setSelected(event.node);
        onSelected(event.node);
        return;
      // The history and stats come from the refs, so two changes between renders both count. An
      // event without stats keeps the last known ones.
      case 'changed': {
        const next = recordPage(latestHistory.current, event.html);
        const nextStats = event.stats ?? latestStats.current;
        setHistory(next);
        setStats(nextStats);
        report(next.present, nextStats);
        return;
      }
      // Answers a load command, such as the one undo sends. The bindings are sent again for the
      // replaced page, and the report happens here, so the caller hears of an undo only once the
      // engine has taken the page.
      case 'loaded': {
        const nextStats = event.stats ?? latestStats.current;
        setStats(nextStats);
        send({ type: 'bind', values: sentBindings.values, shows: sentBindings.shows });
        report(latestHistory.current.present, nextStats);
        return;
      }
      case 'html':
        return;
    }
  });

  useEffect(() => {
    const onMessage = (message: MessageEvent) => {
      const event = readEditorEvent(message, frame.current?.contentWindow);
      if (event) handleEvent(event);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onFrameLoad = () => {
    const target = frame.current?.contentWindow;
    if (!target || !documentText) return;
    if (!documentPosted.current) {
      documentPosted.current = true;
      postEditorDocument(target, documentText);
    }
    postEditorCommand(target, { type: 'ping' });
  };

  // Moves the history first, then has the engine load that page. With no earlier step it does
  // nothing.
  const undo = () => {
    const back = undoHistory(latestHistory.current);
    if (!back) return;
    setHistory(back);
    send({ type: 'load', html: back.present! });
  };
  const redo = () => {
    const forward = redoHistory(latestHistory.current);
    if (!forward) return;
    setHistory(forward);
    send({ type: 'load', html: forward.present! });
  };

  /** Drops every change: the template is loaded again as it ships, and the campaign keeps no page. */
  const resetToTemplate = () => {
    // Must be set before the load, because prepareDocument passes it to the page choice. It stays
    // set, so a later retry chooses by it too.
    afterReset.current = true;
    setHistory(EMPTY_EDITOR_HISTORY);
    reload();
    onChange(null, EMPTY_EDITOR_STATS);
  };

  return {
    frame,
    loadCount,
    documentText,
    failed,
    ready,
    selected,
    clearSelected: () => setSelected(null),
    stats,
    history,
    send,
    onFrameLoad,
    reload,
    undo,
    redo,
    resetToTemplate,
    // Reads the refs, so even a call from an older render gets the latest page.
    getHtml: () => reportedPage(latestHistory.current.present, pristine.current),
    getStats: () => latestStats.current,
  };
}
