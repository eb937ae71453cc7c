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
