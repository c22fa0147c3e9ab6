// The server's records, one file per operation group, all imported from here.
export type * from './types/envelope'
export type * from './types/common'
export type * from './types/mall'
export type * from './types/register'
export type * from './types/account'
export type * from './types/login'
export type * from './types/website'
