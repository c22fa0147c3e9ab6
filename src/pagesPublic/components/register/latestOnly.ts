// Answers to a question asked again before the first answer came: only the newest counts.

export interface LatestOnly {
  /** marks a new question; the returned test is true while no newer one was asked */
  next: () => () => boolean
}

export function latestOnly(): LatestOnly {
  let asked = 0
  return {
    next() {
      const mine = ++asked
      return () => mine === asked
    },
  }
}
