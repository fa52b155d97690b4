/*
 * Runs the Android app's update flow as one state object moved through phases: a check on mount
 * leads to 'ready' or 'check-failed', and a requested update goes through 'downloading' to
 * 'installing' or 'error'. Outside the native app the phase stays 'idle' and no check is made.
 * Refs hold what must be known before the next render: whether the component is mounted, which run
 * is the latest and whether a download is under way. While the phase is 'installing', a listener
 * for the app's resume detects an installation that was not finished.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  SHA256_UNVERIFIABLE,
  checkForUpdate,
  clearUpdateCache,
  downloadAndInstall,
  type UpdateFailureReason,
  type UpdateInfo,
} from '@/lib/update/appUpdate';
import { updateFailureMessage } from '@/lib/update/appUpdateMessages';
import { isNativeApp } from '@/lib/native/isNativeApp';

export type UpdatePhase =
  'idle' | 'checking' | 'ready' | 'check-failed' | 'downloading' | 'installing' | 'error';

export interface AppUpdateState {
  /** Inside the Android app. */
  isNative: boolean;
  phase: UpdatePhase;
  info: UpdateInfo | null;
  hasUpdate: boolean;
  checkFailed: boolean;
  /** Whole percent, 0 to 100. */
  progress: number;
  errorMessage: string | null;
  errorReason: UpdateFailureReason | null;
  /** The failure is one that trying again here will not mend: offer the package's own address. */
  offerManualDownload: boolean;
  startUpdate: () => void;
  retryCheck: () => void;
}

interface UpdateCore {
  phase: UpdatePhase;
  info: UpdateInfo | null;
  progress: number;
  errorMessage: string | null;
  errorReason: UpdateFailureReason | null;
  offerManualDownload: boolean;
}

/**
 * Turns each outcome of a check into state and never rejects, so callers need no catch. A null
 * result and a throw both give 'check-failed'; a result flagged checkFailed gives that phase too
 * but keeps its info.
 */
async function checkedState(): Promise<Pick<UpdateCore, 'info' | 'phase'>> {
  try {
    const info = await checkForUpdate();
    return { info, phase: info && !info.checkFailed ? 'ready' : 'check-failed' };
  } catch {
    return { info: null, phase: 'check-failed' };
  }
}

/**
 * Spread into the state so that the three error fields are reset together.
 */
const NO_ERROR = { errorMessage: null, errorReason: null, offerManualDownload: false } as const;

/** The in-app update of the Android app: one check on mount, then the download and install on request. */
export function useAppUpdate(): AppUpdateState {
  const [isNative] = useState(isNativeApp);
  const [core, setCore] = useState<UpdateCore>(() => ({
    phase: isNative ? 'checking' : 'idle',
    info: null,
    progress: 0,
    ...NO_ERROR,
  }));
  // Set in the effect rather than here, so it becomes true again if React runs the effect's
  // cleanup and then the effect once more.
  const alive = useRef(false);
  // Each check or update takes a turn; results of an earlier turn are dropped.
  const turn = useRef(0);
  // A ref rather than state, so a second tap before the next render already sees it.
  const busy = useRef(false);

  const runCheck = useCallback(() => {
    const mine = ++turn.current;
    return checkedState().then((checked) => {
      // With two checks started as turns 1 and 2, a late answer to turn 1 finds the counter at 2
      // and changes nothing.
      if (alive.current && turn.current === mine) setCore((c) => ({ ...c, ...checked }));
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    if (isNative) void runCheck();
    return () => {
      alive.current = false;
    };
  }, [isNative, runCheck]);

  const retryCheck = useCallback(() => {
    // A check during a download would take a new turn, and the download's progress and result
    // would then be dropped.
    if (!isNative || busy.current) return;
    setCore((c) => ({ ...c, phase: 'checking', errorMessage: null }));
    void runCheck();
  }, [isNative, runCheck]);

  const info = core.info;
  const startUpdate = useCallback(() => {
    if (!info || info.comparison !== 'newer' || busy.current) return;
    busy.current = true;
    // Taking a turn also discards a check still running, whose late answer would otherwise replace
    // the 'downloading' phase. That can happen because a repeated check keeps the earlier info, so
    // an update can start meanwhile.
    const mine = ++turn.current;
    const current = () => alive.current && turn.current === mine;
    setCore((c) => ({ ...c, phase: 'downloading', progress: 0, ...NO_ERROR }));
    downloadAndInstall(info, (progress) => {
      if (current()) setCore((c) => ({ ...c, progress }));
    })
      .then((result) => {
        if (!current()) return;
        if (result.ok) setCore((c) => ({ ...c, phase: 'installing' }));
        else
          setCore((c) => ({
            ...c,
            phase: 'error',
            errorReason: result.reason,
            errorMessage: updateFailureMessage(result.reason, result.detail, info.site),
            offerManualDownload: result.detail === SHA256_UNVERIFIABLE,
          }));
      })
      .catch(() => {
        if (current())
          setCore((c) => ({
            ...c,
            phase: 'error',
            errorReason: 'unknown',
            errorMessage: updateFailureMessage('unknown'),
            offerManualDownload: false,
          }));
      })
      .finally(() => {
        // Released whatever the outcome, even when the result itself was dropped, so a later
        // attempt is not blocked.
        busy.current = false;
      });
  }, [info]);

  // Back from the system installer while this version still runs: the installation was not finished.
  const installing = isNative && core.phase === 'installing';
  // Depends on the boolean alone, so the listener lives exactly as long as the 'installing' phase
  // and goes on unmount.
  useEffect(() => {
    if (!installing) return;
    let active = true;
    let handle: PluginListenerHandle | undefined;
    const onResume = async () => {
      const latest = await checkForUpdate().catch(() => null);
      // Still 'newer' means the running version is older than the offered one. A failed check
      // gives null and leaves the phase as it is.
      if (!active || latest?.comparison !== 'newer') return;
      await clearUpdateCache();
      // Checked again because the phase may have ended while the cache was being cleared.
      if (!active) return;
      setCore((c) =>
        c.phase === 'installing'
          ? {
              ...c,
              info: latest,
              phase: 'error',
              errorReason: 'install-not-completed',
              errorMessage: updateFailureMessage('install-not-completed', undefined, latest.site),
              offerManualDownload: true,
            }
          : c,
      );
    };
    import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', () => void onResume()))
      .then((listener) => {
        // The plugin loads asynchronously, so the cleanup may have run before the listener exists;
        // it is then removed here, as the cleanup had no handle to remove.
        if (active) handle = listener;
        else void listener.remove().catch(() => undefined);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      void handle?.remove().catch(() => undefined);
    };
  }, [installing]);

  return {
    isNative,
    ...core,
    hasUpdate: core.info?.comparison === 'newer',
    checkFailed: core.phase === 'check-failed',
    startUpdate,
    retryCheck,
  };
}
