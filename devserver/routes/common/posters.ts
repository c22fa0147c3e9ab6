// The invitation posters of an area.
import { ok, text, type Operation } from '../../kit'
import { posterFixture } from '../../fixtures/posters'

export const posterOperations: Operation[] = [
  {
    method: 'GET',
    path: 'common/app/poster',
    // Ids are compared as text because query values arrive as strings. The area id is left out of
    // the answer.
    handle: ({ query }) =>
      ok(
        posterFixture()
          .filter((p) => String(p.areaId) === text(query.areaId))
          .map(({ type, image }) => ({ type, image })),
      ),
  },
]
