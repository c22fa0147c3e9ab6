// Public content of the account group: the policy texts and the questions and answers.
import { fail, ok, text, type Operation } from '../../kit'
import { faqFixture } from '../../fixtures/faq'
import { policyFixture } from '../../fixtures/policies'

/**
 * Both operations work without a login and read the fixtures on each request, so they touch no
 * server state. An unknown policy is refused, whereas an area without questions gets an empty
 * list.
 */
export const contentOperations: Operation[] = [
  {
    method: 'GET',
    path: 'public/qarnPrivacyPolicyRules',
    handle: ({ query }) => {
      // Area and type must both match.
      const found = policyFixture().find((p) => String(p.areaId) === text(query.areaId) && p.type === text(query.type))
      if (!found) return fail(500, 'no such policy')
      const { areaId: _a, type: _t, ...policy } = found
      return ok(policy)
    },
  },
  {
    method: 'GET',
    path: 'public/askAndAnswer',
    handle: ({ query }) => ok(faqFixture().filter((f) => String(f.areaId) === text(query.areaId)).map(({ areaId: _a, ...rest }) => rest)),
  },
]
