import { EmptyState } from '@/components/EmptyState';

/** A section of the client file that is not built yet: its title and a plain notice, never made-up data. */
export function PendingSection({ title }: { title: string }) {
  return (
    <section aria-label={title} className="flex flex-col gap-2">
      <h3 className="text-sm font-semibold">{title}</h3>
      <EmptyState className="py-4" title="این بخش هنوز در دسترس نیست" />
    </section>
  );
}
