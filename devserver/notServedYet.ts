// The operation functions of src/api/ that the stand-in does not answer yet, by group (the file
// src/api/<group>Api.ts). A feature that serves an operation removes its entry here in the same
// change: src/api/api.test.ts fails for an operation that is neither served nor listed, and for
// one that is listed but served. One name a line, so that two features never touch the same line.

export type ApiGroup = 'account' | 'common' | 'login' | 'mall' | 'register' | 'website'

export const notServedYet: Record<ApiGroup, readonly string[]> = {
  account: [
  ],
  common: [],
  login: [],
  mall: [
  ],
  register: [],
  website: [
  ],
}
