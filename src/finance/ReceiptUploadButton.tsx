import { Paperclip } from 'lucide-react';
import { toast } from '@/lib/toast';
import type { ButtonSize } from '@/components/Button';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { RECEIPT_ACCEPT } from '@/finance/expenses/receiptFiles';

interface ReceiptUploadButtonProps {
  pending: boolean;
  /** Sends the chosen file at once; the callbacks say how it went. */
  upload: (file: File, callbacks: { onSuccess: () => void; onError: (error: unknown) => void }) => void;
  size?: ButtonSize;
  className?: string;
}

/** A receipt file chooser whose file is uploaded as soon as it is chosen, with the outcome said. */
export function ReceiptUploadButton({ pending, upload, size, className }: ReceiptUploadButtonProps) {
  const pick = (file: File) => {
    if (pending) return;
    upload(file, {
      onSuccess: () => {
        haptic('success');
        toast.success('رسید آپلود شد');
      },
      onError: (error) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'آپلود رسید ناموفق بود'));
      },
    });
  };

  return (
    <FilePickButton
      accept={RECEIPT_ACCEPT}
      inputLabel="انتخاب فایل رسید"
      variant="outline"
      size={size}
      className={className}
      disabled={pending}
      loading={pending}
      icon={<Paperclip aria-hidden className="size-4" />}
      onPick={pick}
    >
      افزودن رسید
    </FilePickButton>
  );
}
