import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReportInterpretation } from '@/assessments/psychReportWorkspace';
import {
  workspaceConflictCopy,
  workspaceSaveBody,
  type WorkspaceSaveStatus,
} from '@/assessments/review/workspaceBodies';
import type { WorkspacePatchBody } from '@/assessments/psychReportWorkspace';

export const WORKSPACE_SAVE_PAUSE_MS = 1500;

type SaveFn = (body: WorkspacePatchBody) => Promise<ReportInterpretation>;

export interface WorkspaceAutosave {
  form: ReportInterpretation | null;
  status: WorkspaceSaveStatus;
  dirty: boolean;
  conflict: ReportInterpretation | null;
  update: (copy: ReportInterpretation) => void;
  saveNow: () => Promise<boolean>;
  replace: (copy: ReportInterpretation) => void;
  resolveConflict: (useServer: boolean) => void;
  acceptConflict: (error: unknown) => boolean;
  getCurrent: () => ReportInterpretation | null;
}

/**
 * Saves the review workspace's interpretation after a pause, one save at a time, each on the revision
 * it was based on; a save refused because someone else saved first becomes a conflict for the user.
 */
export function useWorkspaceAutosave(
  server: ReportInterpretation | null | undefined,
  save: SaveFn,
  pauseMs: number = WORKSPACE_SAVE_PAUSE_MS,
  enabled: boolean = true,
): WorkspaceAutosave {
  const [form, setForm] = useState<ReportInterpretation | null>(server ?? null);
  const [status, setStatus] = useState<WorkspaceSaveStatus>('idle');
  const [dirty, setDirty] = useState(false);
  const [conflict, setConflict] = useState<ReportInterpretation | null>(null);

  const latest = useRef<ReportInterpretation | null>(server ?? null);
  const edits = useRef(0);
  const pending = useRef(false);
  const inConflict = useRef(false);
  const running = useRef<Promise<boolean> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const saveRef = useRef(save);
  const enabledRef = useRef(enabled);
  const pauseRef = useRef(pauseMs);
  const conflictCopy = useRef<ReportInterpretation | null>(null);
  // The latest arguments, for the timers and runs that outlive a render.
  useLayoutEffect(() => {
    saveRef.current = save;
    enabledRef.current = enabled;
    pauseRef.current = pauseMs;
  });

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const show = (copy: ReportInterpretation | null) => {
    latest.current = copy;
    if (mounted.current) setForm(copy);
  };

  const enterConflict = (copy: ReportInterpretation) => {
    inConflict.current = true;
    conflictCopy.current = copy;
    cancelTimer();
    setConflict(copy);
    setStatus('conflict');
  };

  const run = async (): Promise<boolean> => {
    while (
      mounted.current &&
      enabledRef.current &&
      pending.current &&
      !inConflict.current &&
      latest.current
    ) {
      const copy = latest.current;
      const seen = edits.current;
      setStatus('saving');
      let reply: ReportInterpretation;
      try {
        reply = await saveRef.current(workspaceSaveBody(copy));
      } catch (error) {
        if (!mounted.current) return false;
        const server = workspaceConflictCopy(error);
        if (server) enterConflict(server);
        else setStatus('error');
        return false;
      }
      if (!mounted.current) return false;
      if (edits.current === seen) {
        show(reply);
        pending.current = false;
        setDirty(false);
        setStatus('saved');
      } else {
        // Typed during the request: keep the newer text, based on the revision just written.
        const newer = latest.current ?? copy;
        show({
          ...newer,
          revision: reply.revision,
          updated_at: reply.updated_at,
          updated_by: reply.updated_by,
        });
      }
    }
    return enabledRef.current && !pending.current && !inConflict.current;
  };

  const saveNow = useCallback((): Promise<boolean> => {
    cancelTimer();
    if (inConflict.current || !enabledRef.current) return Promise.resolve(false);
    if (running.current) return running.current;
    if (!latest.current || !pending.current) return Promise.resolve(true);
    const started = run().finally(() => {
      running.current = null;
    });
    running.current = started;
    return started;
    // The engine's state lives in refs; the callback stays the same for the screen's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const schedule = () => {
    cancelTimer();
    if (inConflict.current || !enabledRef.current || !pending.current) return;
    setStatus('saving');
    timer.current = setTimeout(() => void saveNow(), pauseRef.current);
  };

  const update = useCallback((copy: ReportInterpretation) => {
    show(copy);
    edits.current += 1;
    pending.current = true;
    setDirty(true);
    schedule();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const replace = useCallback((copy: ReportInterpretation) => {
    cancelTimer();
    show(copy);
    edits.current += 1;
    pending.current = false;
    inConflict.current = false;
    conflictCopy.current = null;
    setConflict(null);
    setDirty(false);
    setStatus('saved');
  }, []);

  const acceptConflict = useCallback((error: unknown) => {
    const server = workspaceConflictCopy(error);
    if (!server) return false;
    enterConflict(server);
    return true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resolveConflict = useCallback(
    (useServer: boolean) => {
      const server = conflictCopy.current;
      if (!server) return;
      if (useServer) {
        replace(server);
        return;
      }
      inConflict.current = false;
      conflictCopy.current = null;
      setConflict(null);
      const mine = latest.current ?? server;
      update({ ...mine, revision: server.revision });
    },
    [replace, update],
  );

  // A refetched copy is taken over only when nothing of ours could be lost or go back in time.
  useEffect(() => {
    if (!server || !enabled || inConflict.current || pending.current || running.current) return;
    if (latest.current && server.revision < latest.current.revision) return;
    show(server);
  }, [server, enabled]);

  // Enabled again (the data is back) or another pause: pending edits get their save scheduled anew.
  useEffect(() => {
    schedule();
    return cancelTimer;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, pauseMs]);

  // Leaving or reloading with unsaved text asks first.
  useEffect(() => {
    if (!dirty) return;
    const warn = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [dirty]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTimer();
      // Closing the sheet must not lose the last pause's text: send it once, its reply ignored.
      if (pending.current && !inConflict.current && enabledRef.current && latest.current && !running.current)
        saveRef.current(workspaceSaveBody(latest.current)).catch(() => {});
    };
  }, []);

  const getCurrent = useCallback(() => latest.current, []);

  return {
    form,
    status,
    dirty,
    conflict,
    update,
    saveNow,
    replace,
    resolveConflict,
    acceptConflict,
    getCurrent,
  };
}
