/**
 * `CouponPopup` has no properties. Events: `close`, and `pickSuccess` after a
 * claim went through; the claim outlives the popup, so `pickSuccess` reaches
 * the page even after it has removed the popup on `close`.
 */
export interface CouponPopupEvents {
  close: []
  pickSuccess: []
}

/** from the claim's reply to following its link */
export const FOLLOW_LINK_DELAY = 1300
