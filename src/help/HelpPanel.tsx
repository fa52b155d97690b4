/*
 * Shows the help of one section in a bottom sheet and picks what fills it. A video comes first if
 * there is one, it is allowed and it has not failed; otherwise the article's status decides
 * between the article, an error card and a skeleton. Sections linked to a finance screen also get
 * a button that swaps the content for the finance questions, with a way back. The caller owns the
 * open flag, while the panel keeps the finance view and the failed video to itself.
 */
import { useState } from 'react';
import { ArrowRight } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FINANCE_FAQ, FINANCE_FAQ_SCREEN_BY_SECTION } from '@/help/financeFaq';
import { FinanceFaqList } from '@/help/FinanceFaqList';
import { HelpArticleSkeleton } from '@/help/HelpArticleSkeleton';
import { HelpArticleView } from '@/help/HelpArticleView';
import { HelpUnavailableCard } from '@/help/HelpUnavailableCard';
import { HelpVideoPlayer } from '@/help/HelpVideoPlayer';
import { useHelpArticle } from '@/help/helpArticleCache';
import { useHelpVideos } from '@/help/helpVideos';
import { getHelpSection, SECTION_ICONS } from '@/shell/helpSections';
import { useHelpVideoAllowed } from '@/shell/useHelpVideoAllowed';

export interface HelpPanelProps {
  /** A key of the help-section registry; any other key is served as the fallback row. */
  sectionKey: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

const HelpGlyph = SECTION_ICONS.__fallback;

/** The help of one section: its video, else its article, and its finance questions where it has them. */
export function HelpPanel({ sectionKey, open, onOpenChange }: HelpPanelProps) {
  const section = getHelpSection(sectionKey);
  const { article, status } = useHelpArticle(sectionKey);
  const { getVideo } = useHelpVideos();
  const videoAllowed = useHelpVideoAllowed();
  // hasOwn keeps a key such as "constructor" from matching something inherited from
  // Object.prototype. A section without finance questions gets undefined, which hides the button.
  const financeScreen = Object.hasOwn(FINANCE_FAQ_SCREEN_BY_SECTION, sectionKey)
    ? FINANCE_FAQ_SCREEN_BY_SECTION[sectionKey]
    : undefined;

  // Both flags start again for another section; the finance view also with every opening.
  const [videoFailed, setVideoFailed] = useState(false);
  const [financeView, setFinanceView] = useState(false);
  // Holds the props that the flags below were last reset for.
  const [seen, setSeen] = useState({ sectionKey, open });
  // Setting state during render makes React render again before it shows anything, so the old
  // section's view never flashes up as an effect would allow. setSeen must run in this branch, or
  // the condition would stay true and the renders would not end.
  if (seen.sectionKey !== sectionKey || seen.open !== open) {
    // Closing and reopening the same section keeps a failed video marked as failed, so the article
    // appears straight away.
    if (seen.sectionKey !== sectionKey) setVideoFailed(false);
    setFinanceView(false);
    setSeen({ sectionKey, open });
  }

  const video = getVideo(sectionKey);
  // While the list is still loading the video is undefined, so the article branch fills the panel
  // and a video found later replaces it.
  const showVideo = video !== undefined && videoAllowed && !videoFailed;
  // A section with a route gets the Persian word for "guide to" before its label; one whose route
  // is null shows its label as it stands.
  const title = financeView
    ? FINANCE_FAQ.title
    : section.route !== null
      ? `راهنمای ${section.label}`
      : section.label;

  return (
    <BottomSheet open={open} onOpenChange={onOpenChange} title={title}>
      {financeView && financeScreen ? (
        <div className="flex flex-col gap-3">
          <Button variant="ghost" size="sm" className="self-start" onClick={() => setFinanceView(false)}>
            <ArrowRight aria-hidden className="size-4" />
            بازگشت به راهنمای {section.label}
          </Button>
          <FinanceFaqList screen={financeScreen} />
        </div>
      ) : (
        <div className="flex flex-col gap-4 pb-4">
          {showVideo ? (
            <HelpVideoPlayer video={video} onError={() => setVideoFailed(true)} />
          ) : status === 'ready' && article ? (
            <HelpArticleView article={article} />
          ) : status === 'error' ? (
            <HelpUnavailableCard />
          ) : (
            <HelpArticleSkeleton />
          )}
          {financeScreen ? (
            <Button
              variant="outline"
              className="w-full"
              data-testid="help-open-finance-faq"
              onClick={() => setFinanceView(true)}
            >
              <HelpGlyph aria-hidden className="size-4" />
              {FINANCE_FAQ.title}
            </Button>
          ) : null}
        </div>
      )}
    </BottomSheet>
  );
}

export default HelpPanel;
