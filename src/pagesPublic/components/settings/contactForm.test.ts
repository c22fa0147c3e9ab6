/*
 * Checks that the contact form takes only its three fields from the user record, dropping others
 * such as realName, and never starts with undefined.
 */
import { describe, expect, it } from 'vitest'
import { contactFromUser } from './contactForm'

describe('contactFromUser', () => {
  it('copies the three contact fields as texts', () => {
    expect(contactFromUser({ phoneCode: '+60', phone: '123', email: 'a@b.co', realName: 'x' })).toEqual({
      phoneCode: '+60',
      phone: '123',
      email: 'a@b.co',
    })
  })
  it('gives empty texts for a record without them', () => {
    expect(contactFromUser({})).toEqual({ phoneCode: '', phone: '', email: '' })
  })
})
