import { BookOpen } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { EmptyState } from '@/components/EmptyState';
import { getHelpSection } from '@/shell/helpSections';

export interface HelpPanelProps {
  /** A key of the help-section registry; any other key is served as the fallback row. */
  sectionKey: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The help of one section, opened from the clinic shell. */
export function HelpPanel({ sectionKey, open, onOpenChange }: HelpPanelProps) {
  const section = getHelpSection(sectionKey);
  const title = section.key === '__fallback' ? section.label : `راهنمای ${section.label}`;
  return (
    <BottomSheet open={open} onOpenChange={onOpenChange} title={title}>
      <EmptyState
        icon={<BookOpen />}
        title="راهنمای این بخش هنوز در دسترس نیست."
        hint="متن و ویدیوی راهنما به‌زودی همین‌جا نشان داده می‌شود."
      />
    </BottomSheet>
  );
}

export default HelpPanel;
