// The list's load status under its older path; the paged list itself is `usePagedList`.
export type { LoadStatus } from '@/composables/usePagedList'
