/** Layout breakpoints: below the first the page is laid out at its width and scaled down. */
export const BREAKPOINTS = [
  { name: 'MOBILE', width: 600 },
  { name: 'PHONE', width: 800 },
  { name: 'TABLET', width: 1100 },
] as const;

export type BreakpointName = (typeof BREAKPOINTS)[number]['name'];

export const MIN_LAYOUT_WIDTH = 600;

export interface ResponsiveLayout {
  /** The width pages are laid out at. */
  layoutWidth: number;
  /** How much the laid-out page is scaled to fit the screen (1 = not at all). */
  scale: number;
  breakpoint: BreakpointName;
}

/** How a screen of `width` logical pixels lays out pages. */
export function layoutFor(width: number): ResponsiveLayout {
  const layoutWidth = Math.max(width, MIN_LAYOUT_WIDTH);
  let breakpoint: BreakpointName = 'MOBILE';
  for (const point of BREAKPOINTS) if (layoutWidth >= point.width) breakpoint = point.name;
  return { layoutWidth, scale: width < MIN_LAYOUT_WIDTH ? width / MIN_LAYOUT_WIDTH : 1, breakpoint };
}

const order: Record<BreakpointName, number> = { MOBILE: 0, PHONE: 1, TABLET: 2 };

/**
 * The comparisons pages ask of the active breakpoint. A breakpoint reaches to
 * the next one, so "larger than" a name holds only from the next name on and
 * nothing is larger than the last.
 */
export function breakpointTests(active: BreakpointName) {
  return {
    largerThan: (name: BreakpointName) => order[active] > order[name],
    smallerThan: (name: BreakpointName) => order[active] < order[name],
    equals: (name: BreakpointName) => active === name,
  };
}
