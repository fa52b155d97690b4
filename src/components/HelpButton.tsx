/*
 * A round help button with a one-time hint bubble below it. Local state decides whether the bubble
 * may show, starting from the stored seen mark; pressing the button or the bubble's own button
 * clears both.
 */
import { useState } from 'react';
import { Button } from '@/components/Button';
import { isHelpHintSeen, markHelpHintSeen, SECTION_ICONS } from '@/lib/helpSections';

// The campaigns page keeps its own guidance in that corner.
const HINT_HIDDEN_PATH = '/clinic/campaigns';

interface HelpButtonProps {
  pathname: string;
  onOpen: () => void;
}

/** Opens the help of the current page; until dismissed once, a hint under it points it out. */
export function HelpButton({ pathname, onOpen }: HelpButtonProps) {
  // Passed as a function so the stored mark is read on the first render and not on later ones.
  const [hintVisible, setHintVisible] = useState(() => !isHelpHintSeen());
  const Glyph = SECTION_ICONS.__fallback;

  const dismissHint = () => {
    // Skips the write when the hint was already dismissed, as each press of the help button comes
    // through here.
    if (!hintVisible) return;
    setHintVisible(false);
    markHelpHintSeen();
  };

  return (
    <div className="relative">
      <Button
        variant="ghost"
        size="icon"
        className="rounded-full"
        aria-label="راهنمای این صفحه"
        aria-haspopup="dialog"
        onClick={() => {
          // Opening the help counts as having found it, so the hint goes too. This also holds on
          // the page where the bubble is suppressed, because `hintVisible` is still true there.
          dismissHint();
          onOpen();
        }}
      >
        <Glyph aria-hidden className="size-5" />
      </Button>
      {hintVisible && pathname !== HINT_HIDDEN_PATH && (
        <div
          role="status"
          className="absolute end-0 top-full z-40 mt-2 w-64 rounded-2xl border border-border bg-card p-3 text-sm text-card-foreground shadow-lg"
        >
          <span
            aria-hidden
            className="absolute -top-1.5 end-4 size-3 rotate-45 border-s border-t border-border bg-card"
          />
          <p>هر صفحه یک راهنما دارد — هر وقت سؤالی داشتید، روی این آیکن بزنید.</p>
          <Button size="sm" className="mt-2" onClick={dismissHint}>
            متوجه شدم
          </Button>
        </div>
      )}
    </div>
  );
}
