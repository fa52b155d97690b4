import { X } from 'lucide-react';
import { Button } from '@/components/Button';
import type { Campaign } from '@/outreach/campaigns/campaign';
import type { CampaignBuilderMode } from '@/outreach/campaigns/campaignsView';
import { ComingSoonPanel } from '@/outreach/campaigns/ComingSoonPanel';

export interface CampaignBuilderProps {
  mode: CampaignBuilderMode;
  /** The loaded list, for the active-campaign limit. */
  campaigns: readonly Campaign[];
  onClose: () => void;
  onOpenCampaign: (id: number, tab: 'sms' | 'leads') => void;
}

/** The full-screen wizard that creates or edits a campaign. */
export function CampaignBuilder({ mode, onClose }: CampaignBuilderProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="campaign-builder-title"
      className="fixed inset-0 z-40 flex flex-col gap-4 overflow-y-auto bg-background p-4 sm:p-6"
    >
      <div className="flex items-center justify-between gap-3">
        <h2 id="campaign-builder-title" className="text-xl font-bold">
          {mode.kind === 'create' ? 'کمپین تازه' : 'ویرایش کمپین'}
        </h2>
        {/* eslint-disable-next-line jsx-a11y/no-autofocus -- the overlay takes the focus when it opens */}
        <Button variant="ghost" size="icon" aria-label="بستن" autoFocus onClick={onClose}>
          <X aria-hidden className="size-5" />
        </Button>
      </div>
      <ComingSoonPanel title="سازنده کمپین" />
    </div>
  );
}
