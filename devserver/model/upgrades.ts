// The grade upgrades the server accepted, each with its trade waiting at the cashier. Paying the
// trade raises the member to the package's grade.

export interface Upgrade {
  tradeSn: string
  accountId: number
  /** the upgrade package and the combination item chosen of it */
  packageId: number
  itemId: number
  originGradeId: number
  gradeId: number
  delivery: string
  /** server clock, ms */
  createdAt: number
  body: Record<string, unknown>
}

export interface UpgradeState {
  list: Upgrade[]
}

export function createUpgradeState(): UpgradeState {
  return { list: [] }
}

export function upgradeOf(state: UpgradeState, tradeSn: string): Upgrade | undefined {
  return state.list.find((u) => u.tradeSn === tradeSn)
}
