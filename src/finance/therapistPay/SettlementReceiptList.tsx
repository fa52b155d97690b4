/*
 * Lists the stored receipts of one settlement and lets the user add another. The query, the upload
 * and the download are all bound to the same settlement id.
 */
import { cn } from '@/lib/cn';
import { clinicFinancialApi } from '@/finance/clinicFinancialApi';
import { useSettlementReceipts, useUploadSettlementReceipt } from '@/finance/financialQueries';
import { ReceiptFileList } from '@/finance/ReceiptFileList';
import { ReceiptUploadButton } from '@/finance/ReceiptUploadButton';

/** A settlement's receipt files and a chooser whose file is uploaded at once. */
export function SettlementReceiptList({
  settlementId,
  compact,
}: {
  settlementId: number;
  /**
   * Drops the frame, padding and heading; the list and upload button stay.
   */
  compact?: boolean;
}) {
  // Has no data until the first load succeeds, and the list is then given an empty array.
  const receipts = useSettlementReceipts(settlementId);
  const upload = useUploadSettlementReceipt(settlementId);

  return (
    <div className={cn('flex flex-col gap-2', !compact && 'rounded-xl border border-border p-3')}>
      {!compact && <p className="text-xs font-medium text-muted-foreground">رسید این تسویه</p>}
      <ReceiptFileList
        receipts={receipts.data ?? []}
        label="رسیدهای تسویه"
        fetchFile={(receiptId) => clinicFinancialApi.downloadSettlementReceipt(settlementId, receiptId)}
      />
      <ReceiptUploadButton upload={(file) => upload.mutateAsync({ file })} size="sm" className="self-start" />
    </div>
  );
}
