/** One slice of the days chart: its label and its whole number of days. */
export class ChartData {
  constructor(
    readonly x: string,
    readonly y: number,
  ) {}
}

/** The customer's details; nothing in the app fills them, so the plan-details page finds every member absent. */
export class CustomerDetailDTO {
  [member: string]: string | undefined;
}
