import type {
  Campaign,
  CampaignSmsBody,
  CampaignSmsEstimate,
  CampaignSmsTargetGroup,
} from '@/outreach/campaigns/campaign';

/** The server puts each recipient's first name in its place. */
export const SMS_NAME_PLACEHOLDER = '{نام}';

/** The estimate waits for this pause in typing. */
export const CAMPAIGN_SMS_DEBOUNCE_MS = 500;

/** Shorter texts (after trimming) are neither estimated nor sent. */
export const MIN_CAMPAIGN_SMS_LENGTH = 5;

export const MAX_CAMPAIGN_SMS_LENGTH = 600;

export const CAMPAIGN_SMS_TARGET_GROUPS: readonly {
  value: CampaignSmsTargetGroup;
  label: string;
  hint: string;
}[] = [
  {
    value: 'unregistered',
    label: 'هنوز ثبت‌نام نکرده‌اند',
    hint: 'دعوت یا یادآوری؛ پیوند اختصاصی هر نفر ته پیامک می‌آید.',
  },
  {
    value: 'registered',
    label: 'ثبت‌نام کرده‌اند',
    hint: 'برای اطلاع‌رسانی (زمان، مکان)؛ پیوند فرستاده نمی‌شود.',
  },
  { value: 'all', label: 'همه مخاطبان', hint: 'به همه؛ فقط کسانی که ثبت‌نام نکرده‌اند پیوند می‌گیرند.' },
];

export interface CampaignSmsDraft {
  targetGroup: CampaignSmsTargetGroup;
  textA: string;
  isAbTest: boolean;
  textB: string;
}

/** The tab's starting state, with the page's title in both texts. */
export function initialCampaignSmsDraft(
  campaign: Pick<Campaign, 'title' | 'landing_title'>,
): CampaignSmsDraft {
  const title = campaign.landing_title || campaign.title;
  return {
    targetGroup: 'unregistered',
    textA: `سلام ${SMS_NAME_PLACEHOLDER} عزیز، ثبت‌نام «${title}» شروع شد. جزئیات و ثبت‌نام:`,
    isAbTest: false,
    textB: `${SMS_NAME_PLACEHOLDER} عزیز، جای شما در «${title}» خالی است. برای دیدن جزئیات بزنید:`,
  };
}

export function campaignSmsBody(draft: CampaignSmsDraft): CampaignSmsBody {
  return {
    target_group: draft.targetGroup,
    sms_text_a: draft.textA.trim(),
    is_ab_test: draft.isAbTest,
    sms_text_b: draft.isAbTest ? draft.textB.trim() : null,
  };
}

/** Text A long enough, and with A/B text B too. */
export function isCampaignSmsBodyValid(body: CampaignSmsBody): boolean {
  const long = (text: string | null) => (text ?? '').length >= MIN_CAMPAIGN_SMS_LENGTH;
  return long(body.sms_text_a) && (!body.is_ab_test || long(body.sms_text_b));
}

export function sameCampaignSmsBody(a: CampaignSmsBody, b: CampaignSmsBody): boolean {
  return (
    a.target_group === b.target_group &&
    a.sms_text_a === b.sms_text_a &&
    a.is_ab_test === b.is_ab_test &&
    a.sms_text_b === b.sms_text_b
  );
}

export interface CampaignSmsSendState {
  isActive: boolean;
  body: CampaignSmsBody;
  /** The body the estimate at hand was asked for. */
  debouncedBody: CampaignSmsBody;
  /** The estimate of the debounced body, none while it loads or after it failed. */
  estimate: CampaignSmsEstimate | undefined;
  sending: boolean;
}

/**
 * Only an estimate of the body as it stands may be confirmed: while the debounce runs, the cost and
 * count at hand are those of an older text.
 */
export function canSendCampaignSms({
  isActive,
  body,
  debouncedBody,
  estimate,
  sending,
}: CampaignSmsSendState) {
  return (
    isActive &&
    !sending &&
    sameCampaignSmsBody(body, debouncedBody) &&
    isCampaignSmsBodyValid(debouncedBody) &&
    estimate !== undefined &&
    estimate.recipients > 0 &&
    estimate.sufficient
  );
}

/** Puts the name placeholder and a space in front, unless the text holds one already. */
export function withNamePlaceholder(text: string): string {
  return text.includes(SMS_NAME_PLACEHOLDER) ? text : `${SMS_NAME_PLACEHOLDER} ${text}`;
}

/** People the estimate leaves out, in the order they are listed; only the counts above 0. */
export function smsExclusions(estimate: CampaignSmsEstimate) {
  const parts = [
    { count: estimate.opted_out, label: ' لغو دریافت پیامک،' },
    { count: estimate.without_phone, label: ' بدون شماره معتبر،' },
    { count: estimate.recently_sent, label: ' همین ۱۰ دقیقه پیش پیامک گرفته‌اند،' },
  ].filter((part) => part.count > 0);
  return { total: parts.reduce((sum, part) => sum + part.count, 0), parts };
}
