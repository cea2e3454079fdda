import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a tapped point's tooltip stays, the charts' own default. */
export const TOOLTIP_DURATION_MS = 3000;

/** What a tapped point's tooltip shows, and where in the chart it points. */
export interface ChartTip {
  label: string;
  value: string;
  /** The point the tooltip stands over, in the chart's own coordinates. */
  x: number;
  y: number;
}

export interface ChartTooltip {
  /** The tooltip on show; null while none is. */
  tip: ChartTip | null;
  /** Shows `tip` in place of any other, for the full duration again. */
  show(tip: ChartTip): void;
  hide(): void;
}

/**
 * The tooltip of a chart's points: a tap shows the point's label and value,
 * which go after `durationMs`. One timer at most, none while nothing is
 * shown, and none left running once the chart is gone.
 */
export function useChartTooltip(durationMs: number = TOOLTIP_DURATION_MS): ChartTooltip {
  const [tip, setTip] = useState<ChartTip | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  const hide = useCallback(() => {
    clear();
    setTip(null);
  }, []);
  const show = useCallback(
    (next: ChartTip) => {
      clear();
      setTip(next);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setTip(null);
      }, durationMs);
    },
    [durationMs],
  );
  useEffect(() => clear, []);

  return { tip, show, hide };
}
