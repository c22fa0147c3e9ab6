// Withdrawal: each user's bound bank card and the cash under withdrawal review. Whether the
// server withdraws by itself is the user record's `autoWithdraw`.
import { bankCardFixture, reviewAmountFixture } from '../fixtures/wallets'

export interface BankCard {
  bankId: number
  /** the bank's name in the language the user bound it in */
  bankName: string
  /** the account number */
  bankCode: string
}

export interface WithdrawState {
  cards: Map<number, BankCard>
  /** cash under review by user id, as the review keeps it (not rounded) */
  reviewAmounts: Map<number, number>
}

export function createWithdrawState(): WithdrawState {
  return { cards: bankCardFixture(), reviewAmounts: reviewAmountFixture() }
}
