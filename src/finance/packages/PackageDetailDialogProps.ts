/** What opens a sold package's detail, here or lazily from another screen. */
export interface PackageDetailDialogProps {
  packageId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** May stand as a side panel beside the list on wide screens. */
  inline?: boolean;
}
