/*
 * Confirms a newly created campaign: it shows the title, the panel with the public link, and the
 * ways onward. Both buttons hand the campaign's id to onOpenCampaign and differ in the tab they
 * ask for.
 */
import { CircleCheck } from 'lucide-react';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';
import type { Campaign } from '@/outreach/campaigns/campaign';
import { CampaignLinkPanel } from '@/outreach/campaigns/CampaignLinkPanel';

interface BuilderCreatedScreenProps {
  campaign: Campaign;
  onOpenCampaign: (id: number, tab: 'sms' | 'leads') => void;
}

/**
 * The SMS button depends on the campaign having recipients. A target_count of 3 gives a primary
 * button that names ۳ recipients above the outlined one, while 0 leaves just the outlined button,
 * which opens the leads tab.
 */
export function BuilderCreatedScreen({ campaign, onOpenCampaign }: BuilderCreatedScreenProps) {
  return (
    <div className="mx-auto w-full max-w-2xl space-y-5 p-4 text-center">
      <CircleCheck aria-hidden className="mx-auto size-14 text-emerald-600" />
      <h3 className="text-lg font-bold">«{campaign.title}» ساخته شد</h3>
      <p className="text-sm text-muted-foreground">
        صفحه همین حالا با پیوند زیر در دسترس است. درخواست‌های ثبت‌نام در بخش «درخواست‌ها» همین کمپین جمع
        می‌شود.
      </p>
      <div className="text-start">
        <CampaignLinkPanel
          clinicId={campaign.clinic_id}
          campaignId={campaign.id}
          title={campaign.title}
          isActive
        />
      </div>
      <div className="flex flex-col gap-2">
        {campaign.target_count > 0 && (
          <Button onClick={() => onOpenCampaign(campaign.id, 'sms')}>
            نوشتن پیامک برای {toPersianDigits(campaign.target_count)} مراجع
          </Button>
        )}
        <Button variant="outline" onClick={() => onOpenCampaign(campaign.id, 'leads')}>
          رفتن به صفحه کمپین
        </Button>
      </div>
    </div>
  );
}
