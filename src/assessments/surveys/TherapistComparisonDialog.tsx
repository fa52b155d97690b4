import { BarChart3 } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { EmptyState } from '@/components/EmptyState';

interface TherapistComparisonDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The therapists side by side; the comparison itself is not in this build yet. */
export function TherapistComparisonDialog({ open, onOpenChange }: TherapistComparisonDialogProps) {
  return (
    <BottomSheet open={open} onOpenChange={onOpenChange} title="مقایسه درمانگران">
      <EmptyState icon={<BarChart3 />} title="مقایسه درمانگران هنوز در این نسخه نیست." />
    </BottomSheet>
  );
}
