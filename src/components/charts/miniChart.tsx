// components/charts: small dependency-free charts and their shared geometry.
/** The theme's chart colour for an index, repeating after the sixth. */
export function chartColor(index: number): string {
  return `var(--chart-${(((index % 6) + 6) % 6) + 1})`;
}

export function MiniChartEmpty({ height }: { height?: number }) {
  return (
    <div className="flex items-center justify-center" style={height ? { height } : undefined}>
      <p className="text-center text-xs text-muted-foreground">داده‌ای برای نمایش نیست</p>
    </div>
  );
}
