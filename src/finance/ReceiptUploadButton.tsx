import { Paperclip } from 'lucide-react';
import { toast } from '@/lib/toast';
import type { ButtonSize } from '@/components/Button';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { RECEIPT_ACCEPT } from '@/finance/expenses/receiptFiles';

interface ReceiptUploadButtonProps {
  /** Sends the chosen file at once; settles when the upload has. */
  upload: (file: File) => Promise<unknown>;
  size?: ButtonSize;
  className?: string;
}

/** A receipt file chooser whose file is uploaded as soon as it is chosen, with the outcome said. */
export function ReceiptUploadButton({ upload, size, className }: ReceiptUploadButtonProps) {
  const guard = useSubmitGuard();
  const pending = guard.busy;
  const pick = (file: File) =>
    void guard.run(() =>
      upload(file).then(
        () => {
          haptic('success');
          toast.success('رسید آپلود شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'آپلود رسید ناموفق بود'));
        },
      ),
    );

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
