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

/** A row of plan cards: how many stand in it and how wide each is. */
export interface CardGrid {
  columns: number;
  cardWidth: number;
}

/** The cards a row of `width` holds, each at least `minCardWidth` wide with `gap` between them: as many as fit, at least one. */
export function cardGrid(width: number, minCardWidth: number, gap: number): CardGrid {
  const columns = Math.max(1, Math.floor((width + gap) / (minCardWidth + gap)));
  return { columns, cardWidth: (width - gap * (columns - 1)) / columns };
}
