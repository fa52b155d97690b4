// The records of the test catalogue: a test's questions, options, scales, bands and chart.

export type StandInTone = 'calm' | 'mild' | 'moderate' | 'high' | 'severe' | 'neutral';

export interface StandInPsychBand {
  label_fa: string;
  text_fa: string;
  tone: StandInTone;
  min: number;
  max: number;
}

export interface StandInPsychScale {
  key?: string;
  label_fa: string;
  kind?: 'type';
  items: string[];
  bands: StandInPsychBand[];
}

export interface StandInPsychOption {
  id?: string;
  value: number;
  label_fa: string;
}

export interface StandInPsychQuestion {
  code: string;
  text_fa: string;
  help_fa?: string;
  /** Below the API root, served by the stand-in itself. */
  image_path?: string;
  options?: StandInPsychOption[];
  comment_prompt_fa?: string;
  comment_required_above?: number;
  /** An answer above 1 raises a risk flag. */
  risk_fa?: string;
}

export type StandInChartKind = 'ladder' | 'bars' | 'tscore' | 'pairs' | 'clusters';

/** One test of the catalogue with what the stand-in needs to show and score it. */
export interface StandInPsychTestDefinition {
  definition_id: number;
  key: string;
  code: string;
  version: number | string;
  title_fa: string;
  short_title_fa: string | null;
  description_fa: string | null;
  details_fa: string | null;
  limits_fa: string | null;
  category: string | null;
  categories: string[];
  enabled: boolean;
  default_enabled: boolean;
  minutes: number | null;
  instructions_fa: string | null;
  answer_tips: string[] | null;
  report_guide_fa: string | null;
  about_fa: string | null;
  chart: StandInChartKind;
  response_scale: StandInPsychOption[];
  questions: StandInPsychQuestion[];
  skip_rules: { if_item: string; equals: number; skip_items: string[] }[] | null;
  scales: StandInPsychScale[];
  /** The form's cut-offs read one person only: the clinic's aggregate report shows no spread over them. */
  aggregate_unbanded?: true;
}
