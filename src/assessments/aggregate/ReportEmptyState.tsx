/*
 * Tells the clinic, through the shared EmptyState, that the period has no completed tests yet.
 */
import { PieChart } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

export function ReportEmptyState() {
  return (
    <EmptyState
      icon={<PieChart />}
      title="هنوز آزمون تکمیل‌شده‌ای در این بازه نیست"
      hint="وقتی مراجعین آزمون‌ها را تکمیل کنند، اینجا می‌بینید پاسخ‌ها چطور توزیع شده‌اند."
    />
  );
}
