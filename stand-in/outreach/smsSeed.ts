import { DEMO_CLINIC } from '../frame/demoClinic';
import { persianDigits } from '../frame/persianText';
import { UNREACHABLE_MOBILES } from './smsGateway';
import { seedClients } from '../clients/clientsSeed';
import type { SeedContext } from '../frame/seedContext';

/** The clinic's prepaid SMS account. */
export interface StandInSmsAccount {
  /** Toman left. */
  balance: number;
  rate_per_segment: number;
  /** Below this the server flags the balance as low. */
  low_below: number;
}

export interface StandInSmsTemplate {
  id: number;
  name: string;
  trigger: string;
  template_text: string;
}

export interface StandInSmsMessage {
  id: number;
  mobile_number: string;
  status: string;
  message_text: string;
  scheduled_at: string | null;
  sent_at: string | null;
  created_at: string;
  delivered_at: string | null;
  parts_count: number;
}

export interface StandInSmsOptOut {
  id: number;
  mobile_number: string;
  reason: string | null;
}

/** A top-up started from the panel: its token link, and once at the gateway, its payment there. */
export interface StandInSmsPurchase {
  token: string;
  amount_toman: number;
  created_at: string;
  status: 'pending' | 'completed';
  /** The gateway's id of the payment page it opened. */
  gateway_id?: string;
  /** The gateway's transaction number, once paid. */
  txn?: number;
}

/** The seeded mobile that asked to receive no more SMS: the clinic's inactive client. */
export const OPTED_OUT_MOBILE = '09147890123';

export function seedSmsAccount(): StandInSmsAccount {
  return { balance: 148_500, rate_per_segment: 250, low_below: 50_000 };
}

export function seedSmsTemplates(): StandInSmsTemplate[] {
  return [
    {
      id: 1,
      name: 'یادآوری نوبت',
      trigger: 'custom',
      template_text: '{CLIENT_NAME} عزیز، نوبت شما {DATE} ساعت {TIME} در {CLINIC_NAME} است.',
    },
    {
      id: 2,
      name: 'دعوت به کارگاه',
      trigger: 'custom',
      template_text:
        'سلام {FULLNAME}، کارگاه «{WORKSHOP}» از {START} در {CLINIC} برگزار می‌شود. برای ثبت‌نام با ما تماس بگیرید.',
    },
  ];
}

/** Segments of a text as the gateway bills them: UCS-2 once any character is outside ASCII. */
export function smsParts(text: string): number {
  if (!text) return 0;
  // eslint-disable-next-line no-control-regex -- the ASCII range is the point
  const [single, multi] = /[^\u0000-\u007f]/.test(text) ? [70, 67] : [160, 153];
  return text.length <= single ? 1 : Math.ceil(text.length / multi);
}

const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
const HOUR = 3_600_000;

/** 45 sends of the last weeks, newest first: reminders, confirmations and survey links in every status. */
export function seedSmsLog(context: SeedContext): StandInSmsMessage[] {
  const clients = seedClients(context).filter((client) => client.is_active);
  const kinds = [
    (name: string, index: number) =>
      `${name} عزیز، نوبت شما فردا ساعت ${persianDigits(`${10 + (index % 8)}:00`)} در ${DEMO_CLINIC.name} است.`,
    (name: string) => `${name} عزیز، نوبت شما در ${DEMO_CLINIC.name} ثبت شد.`,
    (name: string, index: number) =>
      `${name} عزیز، از اینکه جلسه امروز را با ما گذراندید سپاسگزاریم. لطفاً نظرتان را از این پیوند با ما در میان بگذارید: https://zelvan.example/s/${String(4000 + index)}`,
  ];
  return Array.from({ length: 45 }, (_, index) => {
    const id = 45 - index;
    const client = clients[index % clients.length];
    const name = `${client.first_name} ${client.last_name}`;
    const text = kinds[index % kinds.length](name, index);
    const created = context.now - (index + 1) * 13 * HOUR;
    // The two newest wait in the queue; the unreachable mobile fails; one was cancelled.
    const status =
      index < 2
        ? 'pending'
        : UNREACHABLE_MOBILES.has(client.phone) || index % 17 === 5
          ? 'failed'
          : index === 30
            ? 'cancelled'
            : index % 6 === 1
              ? 'sent'
              : 'delivered';
    const sent = status === 'pending' || status === 'cancelled' ? null : iso(created + 60_000);
    return {
      id,
      mobile_number: client.phone,
      status,
      message_text: text,
      scheduled_at: status === 'pending' ? iso(context.now + (index + 2) * HOUR) : null,
      sent_at: sent,
      created_at: iso(created),
      delivered_at: status === 'delivered' ? iso(created + 120_000) : null,
      parts_count: smsParts(text),
    };
  });
}

export function seedSmsOptOuts(): StandInSmsOptOut[] {
  return [{ id: 1, mobile_number: OPTED_OUT_MOBILE, reason: 'درخواست مراجع' }];
}

export function seedSmsPurchases(): StandInSmsPurchase[] {
  return [];
}
