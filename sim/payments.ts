// Prepay ids the simulated WeChat payments handed out, so that the payment provider's notice
// (the `/__sim/pay` control) can find the order again. Entries of an earlier reset are ignored:
// their orders are no longer in the state.

const issued = new Map<string, object>();

export function rememberPrepay(prepayId: string, order: object): void {
  issued.set(prepayId, order);
}

export function prepayTarget(prepayId: string): object | undefined {
  return issued.get(prepayId);
}

// The payment parameters handed to the app since the last reset (prepay ids, signatures, order
// texts): the journeys look for them where they must never show up, the console.
const handedOut = new Set<string>();

export function rememberPaymentParams(...values: string[]): void {
  for (const value of values) if (value) handedOut.add(value);
}

export function paymentParams(): string[] {
  return [...handedOut];
}

export function forgetPaymentParams(): void {
  handedOut.clear();
}
