/*
 * Draws the cash flow as an inline SVG: a base line and one labelled bar per entry from
 * cashFlowGeometry. Positions, sizes, labels and tones are all worked out there; this component
 * just turns them into shapes and colours.
 */
import { CASH_FLOW_HEIGHT, CASH_FLOW_WIDTH, cashFlowGeometry } from '@/finance/overview/cashFlowGeometry';

/**
 * Looked up by bar.tone, so a new tone in the geometry needs a colour here.
 */
const FILL = { income: 'var(--color-income)', expense: 'var(--color-expense)' } as const;

interface CashFlowChartProps {
  income: number;
  out: number;
  net: number;
}

/** Income, the outflow hanging from it down to net, and net, on one scale. */
export function CashFlowChart({ income, out, net }: CashFlowChartProps) {
  // The fixed numbers below (8, 292, 132) are in viewBox units and must be adjusted together with
  // the width and height constants.
  const { baseY, bars } = cashFlowGeometry(income, out, net);
  return (
    <svg
      role="img"
      aria-label="نمودار جریان نقدی"
      viewBox={`0 0 ${CASH_FLOW_WIDTH} ${CASH_FLOW_HEIGHT}`}
      className="h-auto w-full max-w-md self-center"
    >
      <line x1={8} x2={292} y1={baseY} y2={baseY} stroke="var(--color-border)" strokeWidth={1} />
      {bars.map((bar) => (
        <g key={bar.key}>
          <rect
            data-bar={bar.key}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={4}
            opacity={0.85}
            fill={FILL[bar.tone]}
          />
          <text x={bar.labelX} y={132} fontSize={12} textAnchor="middle" fill="var(--color-muted-foreground)">
            {bar.label}
          </text>
        </g>
      ))}
    </svg>
  );
}
