import { record, textOr, textOrNumberOr } from '../../services/replyFields';
import type { JsonObject } from '../../services/serviceJson';

export { decimalOf as amountOf } from '../utils/decimal';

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

/** The text form in which a plan's value is compared and shown. */
export function planText(value: PlanValue): string {
  return typeof value === 'number' ? String(value) : value;
}
