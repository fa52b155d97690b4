import { cn } from '@/lib/cn';
import { HelpBlockView } from '@/help/HelpBlockView';
import type { HelpArticle } from '@/help/helpArticle';

/** One help article: its introduction, then its blocks in order (the title is the panel's to show). */
export function HelpArticleView({ article, className }: { article: HelpArticle; className?: string }) {
  return (
    <div className={cn('flex flex-col gap-3', className)}>
      <p className="text-sm leading-7 text-muted-foreground">{article.intro}</p>
      {article.blocks.map((block, index) => (
        <HelpBlockView key={index} block={block} />
      ))}
    </div>
  );
}
