/** One question of the FAQ page with its answer; the answer's line breaks are kept when shown. */
export class FaqListDto {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}
