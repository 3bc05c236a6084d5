import { KeyValueStorage } from '../../native/key-value-storage';
import { OrderNumberAnswer } from '../wire/factory-qa';

/** Where the id of the scanned order number is kept for the item-code tab. */
export const ORDER_ID_KEY = 'ssfId';

/**
 * The order the item codes are saved under. It belongs to the order number taken last, and only once the
 * server has accepted that number: until then, and when it is refused or its request fails, no order is
 * stored, so an item is saved with none (which the server refuses) rather than under the order before.
 */
export class OrderIdKeeper {
  private takes = 0;

  constructor(private readonly storage: KeyValueStorage) {}

  /**
   * A new order number is taken: `send` starts its request, and the stored order is forgotten at once,
   * ahead of any later read of it. The removal is queued behind the token read that the request starts
   * with, so the request (and its overlay) goes out no later than before.
   */
  take(send: (take: OrderTake) => Promise<void>): Promise<void> {
    const take = ++this.takes;
    const sent = send({
      accepted: (payload) => {
        // An older take answering late would put back an order the user has moved on from.
        if (take !== this.takes) return;
        const ssfId = (payload as Partial<OrderNumberAnswer> | null | undefined)?.ssfId;
        if (ssfId !== undefined && ssfId !== null) void this.storage.set(ORDER_ID_KEY, ssfId);
      },
    });
    void this.storage.remove(ORDER_ID_KEY);
    return sent;
  }
}

/** One order number taken: what it does with the payload of an accepted answer. */
export interface OrderTake {
  accepted(payload: unknown): void;
}
