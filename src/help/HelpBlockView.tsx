/*
 * Draws the blocks of a help article. HelpBlockView looks at a block's type and hands its fields
 * to the matching component; the others are plain functions of their props and keep no state.
 * HelpExample serves both the question block here and the finance accordion, so a change to its
 * look shows in both places.
 */
import { Lightbulb, TriangleAlert } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { toPersianDigits } from '@/lib/format/digits';
import type { HelpBlock } from '@/help/helpArticle';

export function HelpParagraph({ text }: { text: string }) {
  return <p className="text-sm leading-7">{text}</p>;
}

/**
 * The numbers are drawn by hand from index + 1, so index 0 shows the Persian digit for one. They
 * are hidden from screen readers, which already get the positions from the ordered list.
 */
export function HelpSteps({ items }: { items: readonly string[] }) {
  // An empty list would otherwise leave an ol without rows and a gap in the article's spacing.
  if (items.length === 0) return null;
  return (
    <ol className="flex flex-col gap-2">
      {items.map((item, index) => (
        <li key={index} className="flex items-start gap-2 text-sm leading-7">
          <span
            aria-hidden
            className="mt-1 flex size-5 shrink-0 items-center justify-center rounded-full bg-primary/10 text-xs font-bold text-primary"
          >
            {toPersianDigits(index + 1)}
          </span>
          <span>{item}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The prop is renamed to Icon because JSX takes a lower-case tag for an HTML element instead of a
 * component.
 */
export function HelpFeature({ icon: Icon, title, text }: { icon: LucideIcon; title: string; text: string }) {
  return (
    <div className="flex items-start gap-3 rounded-xl border border-border p-3">
      <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-primary">
        <Icon aria-hidden className="size-5" />
      </span>
      <div className="min-w-0">
        <p className="text-sm font-semibold">{title}</p>
        <p className="mt-1 text-sm leading-7 text-muted-foreground">{text}</p>
      </div>
    </div>
  );
}

/**
 * The icon is hidden from screen readers, so the prefix word is what tells them this is a tip. Its
 * trailing space is inside the strong element and keeps the word apart from the text.
 */
export function HelpTip({ text }: { text: string }) {
  return (
    <div
      role="note"
      className="flex items-start gap-2 rounded-xl border border-success/30 bg-success/5 p-3 text-sm leading-7"
    >
      <Lightbulb aria-hidden className="mt-1 size-4 shrink-0 text-success" />
      <p>
        <strong className="text-success">نکته: </strong>
        {text}
      </p>
    </div>
  );
}

/**
 * Has the same note role as a tip; the prefix and the colours tell the two apart.
 */
export function HelpWarning({ text }: { text: string }) {
  return (
    <div
      role="note"
      className="flex items-start gap-2 rounded-xl border border-warning/40 bg-warning/10 p-3 text-sm leading-7"
    >
      <TriangleAlert aria-hidden className="mt-1 size-4 shrink-0 text-warning" />
      <p>
        <strong>مراقب باشید: </strong>
        {text}
      </p>
    </div>
  );
}

/** A worked example under an answer. */
export function HelpExample({ text }: { text: string }) {
  // Draws its box for whatever text it gets, so a caller with an optional example tests it first,
  // as HelpFaqBlock does.
  return (
    <div className="mt-2 rounded-lg border border-border bg-background p-2 text-sm leading-7">
      <strong className="text-primary">مثال: </strong>
      {text}
    </div>
  );
}

/**
 * The example is tested for truth, so an empty string is treated like a missing one and leaves no
 * box with a bare label.
 */
export function HelpFaqBlock({ q, a, example }: { q: string; a: string; example?: string }) {
  return (
    <div className="rounded-xl bg-muted p-3">
      <p className="text-sm font-semibold">{q}</p>
      <p className="mt-1 text-sm leading-7 text-muted-foreground">{a}</p>
      {example ? <HelpExample text={example} /> : null}
    </div>
  );
}

export function HelpBlockView({ block }: { block: HelpBlock }) {
  // Each case narrows the block to one member of the union, which is what makes fields such as
  // items or icon readable there. A new block type needs a case here, or it falls to the default
  // and is not drawn.
  switch (block.type) {
    case 'paragraph':
      return <HelpParagraph text={block.text} />;
    case 'steps':
      return <HelpSteps items={block.items} />;
    case 'feature':
      return <HelpFeature icon={block.icon} title={block.title} text={block.text} />;
    case 'tip':
      return <HelpTip text={block.text} />;
    case 'warning':
      return <HelpWarning text={block.text} />;
    case 'faq':
      return <HelpFaqBlock q={block.q} a={block.a} example={block.example} />;
    default:
      // An article written for a newer build may carry a block this one does not know.
      return null;
  }
}
