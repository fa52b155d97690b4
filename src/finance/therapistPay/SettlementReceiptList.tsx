import { useRef, type ChangeEvent } from 'react';
import { LoaderCircle, Paperclip } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { clinicFinancialApi } from '@/finance/clinicFinancialApi';
import { useSettlementReceipts, useUploadSettlementReceipt } from '@/finance/financialQueries';
import { RECEIPT_ACCEPT } from '@/finance/expenses/receiptFiles';
import { ReceiptFileList } from '@/finance/ReceiptFileList';

/** A settlement's receipt files and a chooser whose file is uploaded at once. */
export function SettlementReceiptList({
  settlementId,
  compact,
}: {
  settlementId: number;
  compact?: boolean;
}) {
  const picker = useRef<HTMLInputElement>(null);
  const receipts = useSettlementReceipts(settlementId);
  const upload = useUploadSettlementReceipt(settlementId);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so that the same file can be chosen again.
    input.value = '';
    if (!file || upload.isPending) return;
    upload.mutate(
      { file },
      {
        onSuccess: () => {
          haptic('success');
          toast.success('رسید آپلود شد');
        },
        onError: (error) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'آپلود رسید ناموفق بود'));
        },
      },
    );
  };

  return (
    <div className={cn('flex flex-col gap-2', !compact && 'rounded-xl border border-border p-3')}>
      {!compact && <p className="text-xs font-medium text-muted-foreground">رسید این تسویه</p>}
      <ReceiptFileList
        receipts={receipts.data ?? []}
        label="رسیدهای تسویه"
        fetchFile={(receiptId) => clinicFinancialApi.downloadSettlementReceipt(settlementId, receiptId)}
      />
      <input
        ref={picker}
        type="file"
        accept={RECEIPT_ACCEPT}
        aria-label="انتخاب فایل رسید"
        className="hidden"
        onChange={pick}
      />
      <Button
        variant="outline"
        size="sm"
        className="self-start"
        disabled={upload.isPending}
        onClick={() => picker.current?.click()}
      >
        {upload.isPending ? (
          <LoaderCircle aria-hidden className="size-4 animate-spin" />
        ) : (
          <Paperclip aria-hidden className="size-4" />
        )}
        افزودن رسید
      </Button>
    </div>
  );
}
