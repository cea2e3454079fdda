/**
 * One purchase of "InvoiceDetails". Its rows carry the plan, dates, voucher,
 * mode, status, amount and receipt; no screen shows them, so none is kept.
 */
export class PurchaseListDto {
  static fromJson(): PurchaseListDto {
    return new PurchaseListDto();
  }
}
