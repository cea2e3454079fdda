import { record, textOr, textOrNumberOr } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';

/** A plan's price or cost, kept as the server sent it. */
export type PlanValue = string | number;

// The cards show the name and the validity as texts: a number there rejects the reply.
const readPlan = record({
  NAME: textOr('NAME'),
  VALIDITY_MODE: textOrNumberOr('VALIDITY_MODE', ''),
  MRP: textOrNumberOr('MRP', ''),
  Validity: textOr('Validity'),
  DESCRIPTION: textOrNumberOr('DESCRIPTION', ''),
  PLANCOST: textOrNumberOr('PLANCOST', '0'),
});

/** One paid plan of the catalogue. */
export class PlanListDto {
  NAME = '';
  VALIDITY_MODE: PlanValue = '';
  MRP: PlanValue = '';
  Validity = '';
  DESCRIPTION: PlanValue = '';
  PLANCOST: PlanValue = '0';

  static fromJson(json: JsonObject): PlanListDto {
    return Object.assign(new PlanListDto(), readPlan(json));
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a price or cost reads as, or undefined when it does not read as
 * one. `Number` alone would read "" and blanks as 0.
 */
export function amountOf(value: PlanValue): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const written = value.trim();
  return DECIMAL.test(written) ? Number(written) : undefined;
}

/** The text form in which a plan's value is compared and shown. */
export function planText(value: PlanValue): string {
  return typeof value === 'number' ? String(value) : value;
}
