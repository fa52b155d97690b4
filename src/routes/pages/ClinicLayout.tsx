import { useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Outlet, useLocation, useNavigate } from '@tanstack/react-router';
import { AllSectionsSheet } from '@/shell/AllSectionsSheet';
import { BottomNav } from '@/shell/BottomNav';
import { ClinicHeader } from '@/shell/ClinicHeader';
import { SheetLoadBoundary } from '@/components/SheetLoadBoundary';
import { SyncFreshnessBanner } from '@/shell/SyncFreshnessBanner';
import { useMySyncStatus } from '@/shell/useMySyncStatus';
import { WorkspaceSwitchBar } from '@/shell/WorkspaceSwitchBar';
import { BackgroundAlertsPrompt } from '@/correspondence/push/BackgroundAlertsPrompt';
import { getHelpSection, helpSectionKeyForPath } from '@/shell/helpSections';
import { resolveClinicAccess } from '@/lib/access/resolveClinicAccess';
import { retryableLazy } from '@/lib/retryableLazy';
import { isTherapistRole } from '@/lib/access/roles';
import type { NavViewer } from '@/shell/shellNavigation';
import { trackEvent } from '@/lib/trackEvent';
import { useAuth } from '@/lib/session/useAuth';
import { cn } from '@/lib/cn';

// Separate modules, loaded the first time the user opens them.
// Pages with a side panel beside their list may use more of a large screen.
const WIDE_PAGES: ReadonlySet<string> = new Set(['/clinic/packages']);

const helpPanelModule = retryableLazy(() => import('@/help/HelpPanel'));
const feedbackSheetModule = retryableLazy(() => import('@/help/feedback/FeedbackSheet'));

/** Milliseconds of a monotonic clock, or 0 where the platform has none. */
function monotonicNow(): number {
  return typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : 0;
}

/** The clinic frame around every clinic page; re-applies the access rules whenever the path or the session changes. */
function ClinicLayout() {
  const pathname = useLocation({ select: (location) => location.pathname });
  const { status, user, role, clinicSession } = useAuth();
  const navigate = useNavigate();
  const target =
    status === 'authenticated' ? resolveClinicAccess({ status, user, clinicSession }, pathname) : null;

  useEffect(() => {
    if (target) void navigate({ href: target, replace: true });
  }, [target, navigate]);

  const allowedSections = clinicSession?.allowedSections;
  const viewer = useMemo<NavViewer>(() => ({ role, allowedSections }), [role, allowedSections]);
  const sectionKey = helpSectionKeyForPath(pathname);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const helpOpenedAt = useRef(0);

  // A path change closes the help panel and the feedback sheet.
  const [shownPath, setShownPath] = useState(pathname);
  if (shownPath !== pathname) {
    setShownPath(pathname);
    setHelpOpen(false);
    setFeedbackOpen(false);
  }

  const openHelp = () => {
    helpOpenedAt.current = monotonicNow();
    trackEvent('help_opened', { section: sectionKey });
    setHelpOpen(true);
  };
  const changeHelpOpen = (open: boolean) => {
    if (open) return;
    if (helpOpenedAt.current !== 0) {
      const seconds = Math.round((monotonicNow() - helpOpenedAt.current) / 1000);
      trackEvent('help_closed', { section: sectionKey, seconds });
    }
    setHelpOpen(false);
  };
  const changeFeedbackOpen = (open: boolean) => {
    if (!open) setFeedbackOpen(false);
  };
  const openFeedback = () => {
    trackEvent('feedback_opened', { section: sectionKey });
    setFeedbackOpen(true);
  };

  // The sync banner stands above the page: the page waits for its first answer (asked with the
  // session, so seldom awaited) rather than being pushed down when it comes.
  const syncStatus = useMySyncStatus();
  const bannerKnown = syncStatus.status !== 'pending' || syncStatus.fetchStatus === 'idle';
  // The page is drawn after the shell, in a render that yields to the phone between its parts, so the
  // first draw is never one long task.
  const pageShown = useDeferredValue(bannerKnown, false);

  const section = getHelpSection(sectionKey);
  const helpTitle = section.key === '__fallback' ? section.label : `راهنمای ${section.label}`;

  return (
    <div className="min-h-dvh">
      <ClinicHeader viewer={viewer} pathname={pathname} onOpenHelp={openHelp} onOpenFeedback={openFeedback} />
      <WorkspaceSwitchBar />
      <SyncFreshnessBanner pathname={pathname} />
      <BackgroundAlertsPrompt />
      <main
        id="main"
        tabIndex={-1}
        className={cn(
          'mx-auto w-full pb-[calc(5rem+env(safe-area-inset-bottom))] outline-none',
          WIDE_PAGES.has(pathname) ? 'max-w-[70rem]' : 'max-w-5xl',
        )}
      >
        {target || !pageShown ? null : <Outlet />}
      </main>
      <BottomNav
        viewer={viewer}
        pathname={pathname}
        sheetOpen={sheetOpen}
        onOpenSheet={() => setSheetOpen(true)}
      />
      {!isTherapistRole(role) && (
        <AllSectionsSheet open={sheetOpen} onOpenChange={setSheetOpen} viewer={viewer} pathname={pathname} />
      )}
      {helpOpen && (
        <SheetLoadBoundary
          title={helpTitle}
          failureTitle="بارگذاری راهنما ناموفق بود"
          onClose={() => changeHelpOpen(false)}
          slot={helpPanelModule}
          props={{ sectionKey, open: true, onOpenChange: changeHelpOpen }}
        />
      )}
      {feedbackOpen && (
        <SheetLoadBoundary
          title="بازخورد شما"
          failureTitle="بارگذاری فرم بازخورد ناموفق بود"
          onClose={() => setFeedbackOpen(false)}
          slot={feedbackSheetModule}
          props={{ sectionKey, pathname, open: true, onOpenChange: changeFeedbackOpen }}
        />
      )}
    </div>
  );
}

export const component = ClinicLayout;
