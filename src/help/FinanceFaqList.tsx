/*
 * Draws the finance questions as accordions, leaving out those the viewer's role may not read.
 * When a screen is given, its own questions form a first section that starts open; the groups of
 * FINANCE_FAQ follow closed, without the questions the first section already holds. The role is
 * read from the auth store and passed to the same check for both parts. Open state lives in the
 * accordion item, so toggling one question leaves the others as they are.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { cn } from '@/lib/cn';
import { useAuthStore } from '@/lib/session/authStore';
import { HelpExample } from '@/help/HelpBlockView';
import {
  FINANCE_FAQ,
  faqAnswerText,
  faqItemsForScreen,
  isFaqItemAllowed,
  type FinanceFaqScreen,
} from '@/help/financeFaq';
import type { FinanceFaqItem } from '@/help/financeFaqGroups';

export function FinanceFaqAccordionItem({
  item,
  defaultOpen,
}: {
  item: FinanceFaqItem;
  defaultOpen: boolean;
}) {
  // defaultOpen sets only the first state. Once the item is mounted, the reader's clicks decide,
  // and a changed prop has no effect.
  const [open, setOpen] = useState(defaultOpen);
  // Links the button's aria-controls to the answer's region: an item with id "salary" gets
  // "finance-faq-salary". The region is in the page only while the item is open.
  const regionId = `finance-faq-${item.id}`;
  return (
    <div data-faq-id={item.id} className="rounded-xl border border-border">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={regionId}
        onClick={() => setOpen((was) => !was)}
        className="flex w-full items-center justify-between gap-2 p-3 text-start text-sm font-medium"
      >
        <span>{item.q}</span>
        <ChevronDown
          aria-hidden
          className={cn('size-4 shrink-0 transition-transform', open && 'rotate-180')}
        />
      </button>
      {open ? (
        <div id={regionId} role="region" aria-label={item.q} className="px-3 pb-3">
          <p className="text-sm leading-7 text-muted-foreground">{faqAnswerText(item)}</p>
          <HelpExample text={item.example} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The title is both the visible heading and the aria-label; the label is what exposes the section
 * as a named region.
 */
function FaqSection({
  title,
  titleClassName,
  children,
}: {
  title: string;
  titleClassName?: string;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} className="flex flex-col gap-2">
      <h3 className={cn('text-sm font-bold', titleClassName)}>{title}</h3>
      {children}
    </section>
  );
}

/** Every question the viewer may read, once: the screen's own first and open, then the groups closed. */
export function FinanceFaqList({ screen }: { screen?: FinanceFaqScreen }) {
  // A clinic session's role comes first. Without one, a signed-in user counts as 'owner', and with
  // no user the role is null.
  const role = useAuthStore((state) => state.clinicSession?.role ?? (state.user ? 'owner' : null));
  // The role check applies here too, so opening the list from a screen does not reveal a question
  // its viewer may not read.
  const related = screen ? faqItemsForScreen(screen).filter((item) => isFaqItemAllowed(item, role)) : [];
  const shown = new Set(related.map((item) => item.id));
  return (
    <div data-testid="finance-faq" className="flex flex-col gap-4 pb-4">
      <p className="text-sm leading-7 text-muted-foreground">{FINANCE_FAQ.intro}</p>
      {related.length > 0 ? (
        <FaqSection title="مرتبط با همین صفحه" titleClassName="text-primary">
          {related.map((item) => (
            <FinanceFaqAccordionItem key={item.id} item={item} defaultOpen />
          ))}
        </FaqSection>
      ) : null}
      {FINANCE_FAQ.groups.map((group) => {
        // With three items, one already in the first section and one not allowed for the role, a
        // single item remains.
        const items = group.items.filter((item) => !shown.has(item.id) && isFaqItemAllowed(item, role));
        // Without this, a group with nothing left to show would still draw its heading.
        if (items.length === 0) return null;
        return (
          <FaqSection key={group.id} title={group.title}>
            {items.map((item) => (
              <FinanceFaqAccordionItem key={item.id} item={item} defaultOpen={false} />
            ))}
          </FaqSection>
        );
      })}
    </div>
  );
}
