// The tone palette of the test reports: a server tone of a band, bar or verdict in colours.
import type { PsychTone } from '@/assessments/psychBrief';

export interface ToneStyle {
  /** Bars, the ring's arc, ladder segments and dots. */
  fill: string;
  /** A tone chip's background. */
  bg: string;
  /** A tone chip's text in the light theme. */
  text: string;
  /** A tone chip's text in the dark theme. */
  textDark: string;
  /** A tone chip's border. */
  border: string;
}

const PALETTE: Readonly<Record<PsychTone, ToneStyle>> = {
  calm: {
    fill: '#10b981',
    bg: 'rgba(16, 185, 129, 0.12)',
    text: '#047857',
    textDark: '#6ee7b7',
    border: 'rgba(16, 185, 129, 0.3)',
  },
  mild: {
    fill: '#3b82f6',
    bg: 'rgba(59, 130, 246, 0.12)',
    text: '#1d4ed8',
    textDark: '#93c5fd',
    border: 'rgba(59, 130, 246, 0.3)',
  },
  moderate: {
    fill: '#f59e0b',
    bg: 'rgba(245, 158, 11, 0.12)',
    text: '#b45309',
    textDark: '#fcd34d',
    border: 'rgba(245, 158, 11, 0.3)',
  },
  high: {
    fill: '#f97316',
    bg: 'rgba(249, 115, 22, 0.12)',
    text: '#9a3412',
    textDark: '#fdba74',
    border: 'rgba(249, 115, 22, 0.3)',
  },
  severe: {
    fill: '#ef4444',
    bg: 'rgba(239, 68, 68, 0.14)',
    text: '#991b1b',
    textDark: '#fca5a5',
    border: 'rgba(239, 68, 68, 0.35)',
  },
  neutral: {
    fill: '#64748b',
    bg: 'rgba(100, 116, 139, 0.10)',
    text: '#475569',
    textDark: '#475569',
    border: 'rgba(100, 116, 139, 0.3)',
  },
};

/** The colours of a tone; a tone the palette does not know, or none, is drawn as "calm". */
export function psychTone(tone: string | null | undefined): ToneStyle {
  return tone && Object.hasOwn(PALETTE, tone) ? PALETTE[tone as PsychTone] : PALETTE.calm;
}
