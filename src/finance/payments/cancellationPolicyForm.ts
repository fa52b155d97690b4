import type { CancellationPolicy, CancellationPolicyFields } from '@/finance/payment';
import { numberFromText } from '@/finance/payments/numberFromText';

/** The four figures the policy dialog edits, in the order of its fields. */
export const POLICY_FIELD_KEYS = [
  'full_refund_hours',
  'partial_refund_hours',
  'partial_refund_percent',
  'no_show_refund_percent',
] as const satisfies readonly (keyof CancellationPolicyFields)[];

export type PolicyTexts = Record<keyof CancellationPolicyFields, string>;

export const POLICY_STARTING_TEXTS: PolicyTexts = {
  full_refund_hours: '48',
  partial_refund_hours: '24',
  partial_refund_percent: '50',
  no_show_refund_percent: '0',
};

export function policyTexts(policy: CancellationPolicy): PolicyTexts {
  return {
    full_refund_hours: String(policy.full_refund_hours),
    partial_refund_hours: String(policy.partial_refund_hours),
    partial_refund_percent: String(policy.partial_refund_percent),
    no_show_refund_percent: String(policy.no_show_refund_percent),
  };
}

/** Exactly the four figures, each as typed; an empty or unreadable field goes as 0. */
export function policyBody(texts: PolicyTexts): CancellationPolicyFields {
  return {
    full_refund_hours: numberFromText(texts.full_refund_hours),
    partial_refund_hours: numberFromText(texts.partial_refund_hours),
    partial_refund_percent: numberFromText(texts.partial_refund_percent),
    no_show_refund_percent: numberFromText(texts.no_show_refund_percent),
  };
}
