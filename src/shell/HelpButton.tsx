import { lazy, Suspense, useRef, useState } from 'react';
import { Button } from '@/components/Button';
import { isHelpHintSeen, markHelpHintSeen, SECTION_ICONS } from '@/shell/helpSections';

// The campaigns page keeps its own guidance in that corner.
const HINT_HIDDEN_PATH = '/clinic/campaigns';

// The positioned popover is shown once per device; it is fetched only while the hint is due.
const HelpHint = lazy(() => import('@/shell/HelpHint').then(({ HelpHint }) => ({ default: HelpHint })));

interface HelpButtonProps {
  pathname: string;
  onOpen: () => void;
}

/** Opens the help of the current page; until dismissed once, a hint under it points it out. */
export function HelpButton({ pathname, onOpen }: HelpButtonProps) {
  const [hintVisible, setHintVisible] = useState(() => !isHelpHintSeen());
  const button = useRef<HTMLButtonElement>(null);
  const Glyph = SECTION_ICONS.__fallback;

  const dismissHint = () => {
    if (!hintVisible) return;
    setHintVisible(false);
    markHelpHintSeen();
  };

  return (
    <>
      <Button
        ref={button}
        variant="ghost"
        size="icon"
        className="rounded-full"
        aria-label="راهنمای این صفحه"
        aria-haspopup="dialog"
        onClick={() => {
          dismissHint();
          onOpen();
        }}
      >
        <Glyph aria-hidden className="size-5" />
      </Button>
      {hintVisible && pathname !== HINT_HIDDEN_PATH && (
        <Suspense fallback={null}>
          <HelpHint anchor={button} onDismiss={dismissHint} />
        </Suspense>
      )}
    </>
  );
}
