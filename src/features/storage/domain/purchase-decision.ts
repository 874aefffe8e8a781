/**
 * What the purchase dialog offers for an item, given the user's hearts: a limited item (negative
 * price) is obtained by inviting friends, an affordable one is bought, and otherwise the hearts
 * are short.
 */
import type { Item } from '@/features/decoration/domain/item';

export type PurchaseDecision = 'invite' | 'buy' | 'notEnoughHearts';

export function isLimitedItem(item: Item): boolean {
  return item.price < 0;
}

export function purchaseDecision(item: Item, point: number): PurchaseDecision {
  if (isLimitedItem(item)) return 'invite';
  return point >= item.price ? 'buy' : 'notEnoughHearts';
}

/** The translation key of the dialog's button. */
export const purchaseButtonLabels: Readonly<Record<PurchaseDecision, string>> = {
  invite: '친구 초대하고 얻기',
  buy: '구매하기',
  notEnoughHearts: '하트 부족',
};

/**
 * How a purchase ended: the item was bought; it was refused because the user owns it already
 * (nothing charged); or it was not bought (the hearts do not cover it, or it is a limited item).
 */
export type PurchaseOutcome = 'bought' | 'alreadyOwned' | 'notBought';
