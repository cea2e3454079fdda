import { text } from '../utils/text';
import { amountOf, planText, type PlanListDto } from './PlanListDto';

/** A plan gets a card only when its price reads as a number above 0. */
export function planVisibleCheck(plan: PlanListDto): boolean {
  const price = amountOf(plan.MRP);
  return price !== undefined && price > 0;
}

/** The validity amount without its unit word, followed by the unit of its mode ("220" has none). */
export function changePlanValidity(validity: string, mode: string | number): string {
  const amount = validity.replace(/[A-Za-z]/g, '');
  switch (planText(mode)) {
    case '216':
      return amount + text.get('minute');
    case '217':
      return amount + text.get('hour');
    case '218':
      return amount + text.get('day');
    default:
      return amount;
  }
}

/** The price as the card shows it: a trailing ".0" dropped. */
export function priceText(mrp: string | number): string {
  const written = planText(mrp);
  return written.endsWith('.0') ? written.slice(0, -2) : written;
}
