// What an exchange costs and whether the pea balance covers it, in whole
// cents (peas are yuan): 1000 × 3 costs 3000 cents, "30" peas.
export function costCents(moneyPrice: unknown, total: number): number {
  return Math.round(Number(moneyPrice) || 0) * total
}

export function balanceCovers(listingAmount: unknown, cents: number): boolean {
  const balance = Math.round((Number(listingAmount) || 0) * 100)
  return balance >= cents
}
