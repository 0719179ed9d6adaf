/** The one control under a card: sign in, upgrade, buy or open act; signed today and a higher card held are pictures without action. */
export type VipActionKind = 'signIn' | 'signedToday' | 'upgrade' | 'current' | 'owned' | 'buy' | 'open'
