// Work that the first page must not wait for (the HTTP library, the server requests) holds
// until the first page has been painted. Outside the app (tests, tools) nothing holds.
let gate: Promise<void> = Promise.resolve()

export function holdUntil(firstPaint: Promise<void>): void {
  gate = firstPaint
}

export function afterFirstPaint(): Promise<void> {
  return gate
}
