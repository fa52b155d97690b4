import { useRef, type ChangeEvent } from 'react';
import { LoaderCircle, Paperclip } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button, type ButtonSize } from '@/components/Button';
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
  const picker = useRef<HTMLInputElement>(null);

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so that the same file can be chosen again.
    input.value = '';
    if (!file || pending) return;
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
    <>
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
        size={size}
        className={className}
        disabled={pending}
        onClick={() => picker.current?.click()}
      >
        {pending ? (
          <LoaderCircle aria-hidden className="size-4 animate-spin" />
        ) : (
          <Paperclip aria-hidden className="size-4" />
        )}
        افزودن رسید
      </Button>
    </>
  );
}
