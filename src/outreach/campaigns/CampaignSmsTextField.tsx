/*
 * Renders a labelled right-to-left textarea for one campaign message, capped at
 * MAX_CAMPAIGN_SMS_LENGTH, with a hint below it and a button beside the label. It keeps no text of
 * its own: the parent passes the value, receives each edit through onChange, and decides in
 * onInsertName how the button changes the text.
 */
import { useId } from 'react';
import { Button } from '@/components/Button';
import { Label } from '@/components/Label';
import { MAX_CAMPAIGN_SMS_LENGTH, SMS_NAME_PLACEHOLDER } from '@/outreach/campaigns/campaignSms';
import { SMS_TEXTAREA_CLASSES } from '@/outreach/sms/ComposeSmsMessageFields';

interface CampaignSmsTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onInsertName: () => void;
}

/** One campaign SMS text, with the button that adds the recipient's name. */
export function CampaignSmsTextField({ label, value, onChange, onInsertName }: CampaignSmsTextFieldProps) {
  // One generated id is the stem for both the textarea and its hint, so several of these fields
  // can share a page without their labels or descriptions crossing.
  const id = useId();
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <Label htmlFor={`${id}-text`}>{label}</Label>
        <Button type="button" variant="outline" size="sm" onClick={onInsertName}>
          + نام مراجع
        </Button>
      </div>
      <textarea
        id={`${id}-text`}
        dir="rtl"
        rows={3}
        maxLength={MAX_CAMPAIGN_SMS_LENGTH}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-describedby={`${id}-hint`}
        className={SMS_TEXTAREA_CLASSES}
      />
      <p id={`${id}-hint`} className="text-xs text-muted-foreground">
        «{SMS_NAME_PLACEHOLDER}» با نام کوچک هر مراجع جایگزین می‌شود. پیوند صفحه و نام کلینیک خودکار ته پیامک
        اضافه می‌شوند.
      </p>
    </div>
  );
}
