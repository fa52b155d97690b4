import { useId } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';

const TEXT_LIMIT = 600;

/** A text of the page being edited; a fact is a time, place or session text to review. */
export interface EditorTextEdit {
  id: string;
  text: string;
  fact: boolean;
}

interface EditorTextSheetProps {
  edit: EditorTextEdit | null;
  onEditChange: (edit: EditorTextEdit) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The sheet that edits one text of the page; a fact opens with the sentence asking to check it. */
export function EditorTextSheet({ edit, onEditChange, onSave, onClose }: EditorTextSheetProps) {
  const textHint = useId();
  return (
    <BottomSheet
      open={edit !== null}
      onOpenChange={(open) => !open && onClose()}
      title={edit?.fact ? 'ویرایش اطلاعات برگزاری' : 'ویرایش متن'}
      description={
        edit?.fact
          ? 'این متن درباره زمان، مکان یا جلسات است. اگر درست است همان را ذخیره کنید؛ اگر نه، با اطلاعات واقعی کلینیک جایگزین کنید.'
          : undefined
      }
      footer={
        <div className="flex gap-2">
          <Button className="flex-1" onClick={onSave}>
            ذخیره متن
          </Button>
          <Button variant="outline" className="flex-1" onClick={onClose}>
            انصراف
          </Button>
        </div>
      }
    >
      {edit && (
        <div className="flex flex-col gap-1">
          <textarea
            dir="rtl"
            rows={4}
            maxLength={TEXT_LIMIT}
            aria-label="متن"
            aria-describedby={textHint}
            // eslint-disable-next-line jsx-a11y/no-autofocus -- the sheet opens to type this text
            autoFocus
            value={edit.text}
            onChange={(event) => onEditChange({ ...edit, text: event.target.value })}
            className="w-full rounded-xl border border-border bg-background p-3 text-sm"
          />
          <p id={textHint} className="text-xs text-muted-foreground">
            برای رفتن به خط بعد، Enter بزنید.
          </p>
        </div>
      )}
    </BottomSheet>
  );
}
