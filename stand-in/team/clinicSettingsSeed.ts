/*
 * Holds the shapes and starting values behind the settings routes: preferences, the commitment
 * document, SMS switches and test tariffs. The tariff list is derived from the test catalogue,
 * while the others are fixed values.
 */
import type { SeedContext } from '../frame/seedContext';
import { seedPsychTestDefinitions } from '../assessments/psychTestCatalogSeed';
/**
 * The settings route checks against its own sets of these words, so a new theme or font scale has
 * to be added in both places.
 */
export type ThemeChoice = 'light' | 'dark' | 'system';
export type FontScale = 'small' | 'normal' | 'large';

/** The clinic-wide preferences of the settings page. */
export interface ClinicPreferences {
  theme: ThemeChoice;
  font_scale: FontScale;
  survey_invitations: boolean;
}

export function seedClinicPreferences(): ClinicPreferences {
  return { theme: 'system', font_scale: 'normal', survey_invitations: true };
}

/** The clinic's confidentiality commitment as the service issued it: HTML with its own small script. */
export function seedCommitmentDocument(): string | null {
  // The script fills in the issue date when the page opens, using the Persian calendar, so the
  // text in the span is only a placeholder. The button does not print; it posts a message to the
  // parent window, which has to do the printing. The settings test looks for that message's type
  // in the served text.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<title>تعهدنامه امنیت و محرمانگی</title>
<style>
  body { font-family: Vazirmatn, Tahoma, sans-serif; line-height: 2; padding: 24px; color: #0f172a; }
  h1 { font-size: 20px; }
  .issued { color: #475569; font-size: 14px; }
  button { font: inherit; padding: 6px 16px; border-radius: 8px; border: 1px solid #0ea5e9; background: #f0f9ff; }
</style>
</head>
<body>
<h1>تعهدنامه امنیت و محرمانگی زلوان</h1>
<p class="issued">برای «کلینیک آرامش» — <span id="issued-on">تاریخ صدور</span></p>
<p>زلوان متعهد است اطلاعات مراجعان، پرونده‌های بالینی و سوابق مالی کلینیک را تنها برای ارائه خدمت به همین کلینیک نگه دارد، آن‌ها را رمزنگاری‌شده منتقل کند و بدون اجازه کتبی کلینیک در اختیار هیچ شخص یا سازمانی قرار ندهد.</p>
<p>دسترسی کارکنان زلوان به داده‌های کلینیک تنها برای پشتیبانی و با درخواست کلینیک انجام می‌شود و ثبت می‌شود.</p>
<p>کلینیک نیز متعهد است رمزهای عبور کارکنان را محرمانه نگه دارد و دسترسی هر نقش را به اندازه نیاز کار او تعیین کند.</p>
<p><button type="button" id="print-request">چاپ این سند</button></p>
<script>
  document.getElementById('issued-on').textContent = new Date().toLocaleDateString('fa-IR-u-ca-persian');
  document.getElementById('print-request').addEventListener('click', function () {
    parent.postMessage({ type: 'zelvan-commitment-print' }, '*');
  });
</script>
</body>
</html>
`;
}

/** The SMS panel's automatic sends and the reminder timing. */
export interface SmsEventSettings {
  appointment_reminder: boolean;
  appointment_confirmation: boolean;
  survey_invite: boolean;
  therapist_appointment_notifications: boolean;
  reminder_send_time: string | null;
  /**
   * The SMS route accepts whole hours from 1 to 168.
   */
  reminder_hours_before: number;
  /**
   * Not writable through the SMS route, which never copies this key from a body.
   */
  reminder_hours_choices: number[];
}

export function seedSmsEventSettings(): SmsEventSettings {
  // The seeded 24 hours is one of the listed choices, and no fixed send time is set.
  return {
    appointment_reminder: true,
    appointment_confirmation: true,
    survey_invite: false,
    therapist_appointment_notifications: true,
    reminder_send_time: null,
    reminder_hours_before: 24,
    reminder_hours_choices: [1, 2, 3, 4, 6, 12, 24, 48],
  };
}

export interface TestPrice {
  key: string;
  title: string;
  /**
   * Null means no tariff has been set, which differs from 0, a free test.
   */
  amount: number | null;
  /**
   * Null as long as the tariff is unset. The first save makes it 1, and later saves must name the
   * current number.
   */
  version: number | null;
}

/**
 * Matched to the catalogue by key. An entry whose key is not in the catalogue would never appear
 * in the seeded list.
 */
const SET_TARIFFS: readonly TestPrice[] = [
  { key: 'mmpi-2', title: 'آزمون شخصیت چندوجهی مینه‌سوتا', amount: 450000, version: 3 },
  { key: 'bdi-ii', title: 'پرسشنامه افسردگی بک', amount: 0, version: 1 },
  { key: 'y-bocs', title: 'مقیاس وسواس ییل-براون', amount: 280000, version: 1 },
];

/** A tariff for every test of the catalogue: two priced, one free, the others not set yet. */
export function seedTestPrices(): TestPrice[] {
  // The catalogue decides which tests appear and in what order; a set tariff replaces the empty
  // one of the same key. The context passed is an empty object, so this relies on the catalogue
  // seed needing nothing from it.
  return seedPsychTestDefinitions({} as SeedContext).map(
    (definition) =>
      SET_TARIFFS.find((price) => price.key === definition.key) ?? {
        key: definition.key,
        title: definition.title_fa,
        amount: null,
        version: null,
      },
  );
}
