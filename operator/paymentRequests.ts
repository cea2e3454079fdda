/** The payment requests of the stand-in's world, as "OnlinePayInit" makes them and the payment pages settle them. */

/** A request "OnlinePayInit" made: whose, for which plan and amount, and how it ended. */
export interface PaymentRequestRecord {
  requestNo: string;
  /** The subscriber's 10-digit mobile number. */
  mobile: string;
  planName: string;
  amount: string | number;
  status: 'open' | 'paid' | 'failed' | 'cancelled';
}

/** How "OnlinePayInit" and the gateway answer; tests change them. */
export interface PaymentSwitches {
  /** "OnlinePayInit" answers code 0 with an empty "RequestNo". */
  emptyRequestNo: boolean;
  /** The "RequestNo" of the next request, in place of the counted one. */
  nextRequestNo: string | undefined;
  /** How the gateway spells its cancel: "Cancel" or "cancel". */
  cancelStatus: 'Cancel' | 'cancel';
}

export function defaultPaymentSwitches(): PaymentSwitches {
  return { emptyRequestNo: false, nextRequestNo: undefined, cancelStatus: 'Cancel' };
}
