import { useState } from 'react';
import { Popover } from 'radix-ui';
import { Button } from '@/components/Button';
import { isHelpHintSeen, markHelpHintSeen, SECTION_ICONS } from '@/shell/helpSections';

// The campaigns page keeps its own guidance in that corner.
const HINT_HIDDEN_PATH = '/clinic/campaigns';

const keep = (event: Event) => event.preventDefault();

interface HelpButtonProps {
  pathname: string;
  onOpen: () => void;
}

/** Opens the help of the current page; until dismissed once, a hint under it points it out. */
export function HelpButton({ pathname, onOpen }: HelpButtonProps) {
  const [hintVisible, setHintVisible] = useState(() => !isHelpHintSeen());
  const Glyph = SECTION_ICONS.__fallback;

  const dismissHint = () => {
    if (!hintVisible) return;
    setHintVisible(false);
    markHelpHintSeen();
  };

  // The hint never takes the focus; its button, Escape, a tap outside it or opening help end it for good.
  return (
    <Popover.Root
      open={hintVisible && pathname !== HINT_HIDDEN_PATH}
      onOpenChange={(open) => !open && dismissHint()}
    >
      <Popover.Anchor asChild>
        <Button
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
      </Popover.Anchor>
      <Popover.Portal>
        <Popover.Content
          role="status"
          side="bottom"
          sideOffset={6}
          collisionPadding={12}
          onOpenAutoFocus={keep}
          onCloseAutoFocus={keep}
          className="z-40 w-64 rounded-2xl border border-border bg-card p-3 text-sm text-card-foreground shadow-lg outline-none motion-safe:animate-fade-in"
        >
          <p>هر صفحه یک راهنما دارد — هر وقت سؤالی داشتید، روی این آیکن بزنید.</p>
          <Button size="sm" className="mt-2" onClick={dismissHint}>
            متوجه شدم
          </Button>
          <Popover.Arrow width={14} height={7} className="fill-card" />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
