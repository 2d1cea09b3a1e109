export type GatewayOrder = {
  id: string;
  reference: string;
  outletId: string;
  /** The request body as the gateway received it. */
  request: Record<string, unknown>;
  createdAt: string;
};

/** What the gateway stand-in has handed out. */
export class GatewayState {
  readonly tokens = new Set<string>();
  readonly orders = new Map<string, GatewayOrder>();
  /** Every gateway call, oldest first: method, path and the headers that matter. */
  readonly calls: { method: string; url: string; contentType: string; accept: string }[] = [];

  /** Whether the order was made for that many fils of AED. */
  asksFor(orderId: string, fils: number): boolean {
    const amount = this.orders.get(orderId)?.request.amount as
      { currencyCode?: unknown; value?: unknown } | undefined;
    return amount?.currencyCode === 'AED' && amount.value === fils;
  }
}
