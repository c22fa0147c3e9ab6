// A timed wait inside an async action, so a submit stays in flight until its timed close is done.
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
