import { readCents } from '@/components/qorra/utils/money'

/**
 * How a ledger row writes its amount. The wallet's rows put "+" before an entry above 0;
 * a spending keeps its own "-", nothing (0, or text that is no amount) gets a sign.
 */
export function signedAmount(amount: unknown): string {
  const text = amount == null ? '' : String(amount)
  const cents = readCents(amount)
  return cents !== null && cents > 0 && !text.trim().startsWith('+') ? `+${text}` : text
}
