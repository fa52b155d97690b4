export interface WorkshopFinanceTabProps {
  workshopId: number;
  open: boolean;
}

/** One workshop's money figures, running expenses and refunds; not built yet. */
export function WorkshopFinanceTab(_props: WorkshopFinanceTabProps) {
  return null;
}
