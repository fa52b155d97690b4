/*
 * Shows the brand colour in a swatch and lets it be changed by preset, spectrum or typed code. The
 * parent owns the colour: each way of changing it ends in onChange, and the new colour comes back
 * through value. Only the hex box keeps a draft of its own, so half-typed text stays inside until
 * it is committed on blur or Enter. A value that is no hex colour gives a striped swatch and a
 * dash, while the spectrum falls back to the default colour.
 */
import { useState, type KeyboardEvent } from 'react';
import { HexColorPicker } from 'react-colorful';
import { Check, Code } from 'lucide-react';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { cn } from '@/lib/cn';
import {
  BRAND_COLOR_PRESETS,
  DEFAULT_BRAND_COLOR,
  isHexColor,
  normalizeBrandColor,
} from '@/lib/format/brandColor';

interface BrandColorFieldProps {
  value: string;
  /** Receives only valid colours: "#" and six lower-case hexadecimal digits. */
  onChange: (color: string) => void;
  id?: string;
  className?: string;
  'aria-label'?: string;
}

/** The brand colour: a preset, a pick on the spectrum, or a typed hex code. */
export function BrandColorField({ value, onChange, id, className, ...aria }: BrandColorFieldProps) {
  // Trimmed and lower-cased for display and comparison only: a stored "#0EA5E9" shows as "#0ea5e9"
  // without a call to onChange.
  const current = value.trim().toLowerCase();
  const isColor = isHexColor(current);
  const [advanced, setAdvanced] = useState(false);
  const [typed, setTyped] = useState({ source: value, text: value });
  // Set during render, so React renders again at once and the box does not show a stale colour.
  // While the user types, source still equals value and the draft "#0ea" survives; a preset click
  // changes value and replaces the draft.
  if (typed.source !== value) setTyped({ source: value, text: value });

  const commit = () => {
    const color = normalizeBrandColor(typed.text);
    // Text that does not normalise to a hex colour is not reported: the parent keeps its colour
    // and the draft stays in the box to be corrected.
    if (isHexColor(color)) onChange(color);
  };
  const commitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter in an input would otherwise submit the form around the field.
    event.preventDefault();
    commit();
  };

  return (
    <div id={id} className={cn('flex flex-col gap-3', className)}>
      <div className="flex items-center gap-3">
        <span
          aria-hidden
          className={cn(
            'size-9 rounded-full border border-border',
            !isColor && 'bg-[repeating-linear-gradient(45deg,transparent_0_4px,var(--color-muted)_4px_8px)]',
          )}
          style={isColor ? { backgroundColor: current } : undefined}
        />
        <span dir="ltr" className="font-mono text-sm">
          {isColor ? current : '—'}
        </span>
      </div>
      <div role="group" aria-label={aria['aria-label'] ?? 'رنگ‌های آماده'} className="flex flex-wrap gap-2">
        {BRAND_COLOR_PRESETS.map((preset) => {
          const pressed = current === preset;
          return (
            <button
              key={preset}
              type="button"
              aria-label={`رنگ ${preset}`}
              aria-pressed={pressed}
              onClick={() => onChange(preset)}
              style={{ backgroundColor: preset }}
              className={cn(
                'flex size-8 items-center justify-center rounded-full text-white outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background',
                pressed && 'ring-2 ring-foreground ring-offset-2 ring-offset-background',
              )}
            >
              {pressed && <Check aria-hidden className="size-4" strokeWidth={3} />}
            </button>
          );
        })}
      </div>
      <div role="group" aria-label="طیف رنگ" className="w-full max-w-xs" dir="ltr">
        <HexColorPicker
          color={isColor ? current : DEFAULT_BRAND_COLOR}
          onChange={(color) => onChange(color.toLowerCase())}
        />
      </div>
      <Button
        variant="ghost"
        size="sm"
        className="self-start"
        aria-expanded={advanced}
        onClick={() => setAdvanced((open) => !open)}
      >
        <Code aria-hidden className="size-4" />
        پیشرفته (کد هگز)
      </Button>
      {advanced && (
        <Input
          aria-label="کد رنگ هگز"
          dir="ltr"
          placeholder="#0ea5e9"
          autoComplete="off"
          value={typed.text}
          onChange={(event) => setTyped({ source: value, text: event.target.value })}
          onBlur={commit}
          onKeyDown={commitOnEnter}
        />
      )}
    </div>
  );
}
