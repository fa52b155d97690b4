/*
 * Greets the client by name and shows the test's title, description, guide texts and a note on how
 * to answer and on confidentiality. It holds no state, and the start button belongs to the flow
 * around it.
 */
import type { PsychTestPublicView } from '@/assessments/psychTestPublicView';
import { PsychTestGuideTexts } from '@/assessments/results/PsychTestGuideTexts';
import { BrandLogo } from '@/components/BrandLogo';

/**
 * Stands in when the test brings no instructions of its own; the confidentiality note shows in
 * both cases.
 */
const HOW_TO_ANSWER =
  'برای هر سؤال، گزینه‌ای را انتخاب کنید که به بهترین شکل حال شما را در این مدت توصیف می‌کند. پاسخ درست یا غلط وجود ندارد؛ فقط صادقانه پاسخ دهید.';
const CONFIDENTIAL = 'پاسخ‌های شما محرمانه است و تنها توسط تیم درمانی شما دیده می‌شود.';

export function PsychTestIntroScreen({ view }: { view: PsychTestPublicView }) {
  // Instructions made up of spaces count as missing, so the general text appears. Its blank line
  // before the confidentiality note survives through `whitespace-pre-line`.
  const ownInstructions = !!view.instructions_fa?.trim();
  return (
    <div className="flex flex-col items-center gap-4 py-6 text-center">
      <BrandLogo size="lg" orientation="stacked" />
      <h1 tabIndex={-1} className="text-lg font-bold leading-8 outline-none">
        {view.client_first_name} عزیز، {view.clinic_name} از شما خواسته این آزمون را پر کنید
      </h1>
      <p className="text-xl font-bold text-primary">{view.test_title_fa}</p>
      {view.description_fa && <p className="text-sm leading-7">{view.description_fa}</p>}
      <div className="w-full text-start">
        <PsychTestGuideTexts data={view} intro />
      </div>
      <p className="whitespace-pre-line rounded-xl bg-muted p-3 text-sm leading-7 text-muted-foreground">
        {ownInstructions ? CONFIDENTIAL : `${HOW_TO_ANSWER}\n\n${CONFIDENTIAL}`}
      </p>
    </div>
  );
}
