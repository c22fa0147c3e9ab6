// The member registrations the server accepted, each with its trade waiting at the cashier.
// The register group writes them; the placement tree and the cashier read them.

export type PlacementSide = 'LEFT' | 'RIGHT'

/** A registration the server accepted: its trade waits at the cashier. */
export interface Registration {
  tradeSn: string
  accountId: number
  username: string
  realName: string
  areaId: number
  gradeId: number
  price: number
  currency: string
  delivery: string
  /** server clock, ms */
  createdAt: number
  parentId: number
  side: PlacementSide
  help: boolean
  body: Record<string, unknown>
}

export interface RegistrationState {
  list: Registration[]
  /** the last serial number handed out */
  seq: number
}

export function createRegistrationState(): RegistrationState {
  return { list: [], seq: 0 }
}
