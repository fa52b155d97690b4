export const CASH_FLOW_WIDTH = 300;
export const CASH_FLOW_HEIGHT = 140;

const TOP_Y = 10;
const DRAW_HEIGHT = 104;
const BAR_WIDTH = 50;
const MIN_BAR_HEIGHT = 2;

export interface CashFlowBar {
  key: 'income' | 'outflow' | 'net';
  label: string;
  tone: 'income' | 'expense';
  x: number;
  y: number;
  width: number;
  height: number;
  /** The centre of the label under the bar. */
  labelX: number;
}

export interface CashFlowGeometry {
  top: number;
  bottom: number;
  span: number;
  /** The height position of 0, where the base line runs. */
  baseY: number;
  bars: CashFlowBar[];
}

/**
 * Three bars on one scale from the largest figure (at 10) down to the smaller of net and 0 (at 114):
 * income from 0, the outflow hanging from income down to net, and net from 0. No bar is under 2 high.
 */
export function cashFlowGeometry(income: number, out: number, net: number): CashFlowGeometry {
  const top = Math.max(income, out, net, 0);
  const bottom = Math.min(net, 0);
  const span = top - bottom || 1;
  const at = (value: number) => TOP_Y + ((top - value) / span) * DRAW_HEIGHT;
  const bar = (
    key: CashFlowBar['key'],
    label: string,
    x: number,
    from: number,
    to: number,
    tone: CashFlowBar['tone'],
  ) => ({
    key,
    label,
    tone,
    x,
    y: Math.min(at(from), at(to)),
    width: BAR_WIDTH,
    height: Math.max(MIN_BAR_HEIGHT, Math.abs(at(from) - at(to))),
    labelX: x + BAR_WIDTH / 2,
  });
  return {
    top,
    bottom,
    span,
    baseY: at(0),
    bars: [
      bar('income', 'درآمد', 30, 0, income, 'income'),
      bar('outflow', 'خروج', 125, income, net, 'expense'),
      bar('net', 'خالص', 220, 0, net, net >= 0 ? 'income' : 'expense'),
    ],
  };
}
