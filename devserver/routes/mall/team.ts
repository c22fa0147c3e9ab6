// The counts at the top of the team lists.
import { ok, type Operation } from '../../kit'
import { teamCount } from '../register/team'

export const teamCountOperations: Operation[] = [
  {
    method: 'GET',
    path: 'register/getTeamCount',
    auth: true,
    handle: ({ state, user, query }) => ok(teamCount(state, user!, String(query.type ?? ''))),
  },
]
