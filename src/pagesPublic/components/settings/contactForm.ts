// The contact-change form of the settings page: what it starts from.
import type { UserInfo } from '@/api/types'

export type ContactEditType = 'phone' | 'email'

export interface ContactChange {
  phoneCode: string
  phone: string
  email: string
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Both changes send all three fields, so the one not being edited goes along unchanged. */
export function contactFromUser(info: Partial<UserInfo> | undefined): ContactChange {
  return { phoneCode: text(info?.phoneCode), phone: text(info?.phone), email: text(info?.email) }
}
