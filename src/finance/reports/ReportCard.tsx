/*
 * Provides the shared frame of a report card, with a heading, an optional export button and a body
 * that a skeleton replaces during loading. ReportEmptyLine is the text a card shows as its body
 * when it has no data.
 */
import type { ReactNode } from 'react';
import { Download } from 'lucide-react';
import { Skeleton } from '@/components/Skeleton';

interface ReportCardProps {
  title: string;
  children?: ReactNode;
  /**
   * The button exists only when this is given, and it stays available during loading.
   */
  onExport?: () => void;
  loading?: boolean;
}

/**
 * The title also names the region and the export button, so it should be unique among the cards on
 * a page. A false loading becomes undefined, which leaves aria-busy off the element.
 */
export function ReportCard({ title, children, onExport, loading = false }: ReportCardProps) {
  return (
    <section
      aria-label={title}
      aria-busy={loading || undefined}
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4"
    >
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-base font-bold">{title}</h2>
        {onExport && (
          <button
            type="button"
            aria-label={`خروجی ${title}`}
            onClick={onExport}
            className="flex size-11 items-center justify-center rounded-lg text-muted-foreground outline-none hover:bg-muted hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring"
          >
            <Download aria-hidden className="size-4" />
          </button>
        )}
      </div>
      {loading ? <Skeleton className="h-32" /> : children}
    </section>
  );
}

/** The one short muted line of an empty card. */
export function ReportEmptyLine({ text }: { text: string }) {
  return <p className="py-4 text-center text-sm text-muted-foreground">{text}</p>;
}
