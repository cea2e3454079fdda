const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a server value reads as, a text with a decimal number included;
 * undefined when it reads as none. `Number` alone would read "" and blanks as 0.
 */
export function decimalOf(value: string | number | null | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const written = value.trim();
  return DECIMAL.test(written) ? Number(written) : undefined;
}
