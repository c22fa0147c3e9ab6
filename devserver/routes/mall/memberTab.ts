// What the member, VIP and account tabs ask besides the sign-in itself: the reward per sign-in,
// the region check and the two per-user flags of the account tab.
import { ok, type Envelope, type Operation } from '../../kit'
import { HIDDEN_STRUCTURE_USERS, INTERNAL_USERS, MAINLAND_AREA, SIGN_REWARD } from '../../fixtures/memberTab'

export const memberTabOperations: Operation[] = [
  { method: 'GET', path: 'account/sign/signReward', auth: true, handle: () => ok(SIGN_REWARD) },
  {
    method: 'GET',
    path: 'account/checkRegion',
    // Visitors are asked too: a visitor counts as outside Mainland China.
    handle: ({ user }): Envelope => ({ ...ok(null), regionType: user && Number(user.areaId) === MAINLAND_AREA ? 1 : 0 }),
  },
  { method: 'GET', path: 'account/isInternal', auth: true, handle: ({ user }) => ok(user ? INTERNAL_USERS.has(user.username) : false) },
  {
    method: 'GET',
    path: 'account/isHiddenArchitecture',
    auth: true,
    handle: ({ user }) => ok(user ? HIDDEN_STRUCTURE_USERS.has(user.username) : true),
  },
]
