/*
 * Pins which texts count as an e-mail address and how a user record is reduced to its contact
 * fields.
 */
import { describe, expect, it } from 'vitest'
import { contactFromUser, isEmail } from './contactForm'

describe('isEmail', () => {
  it.each(['a@b.co', 'first.last@mail.example.com', 'x-y@do-main.my'])('%s passes', (text) => {
    expect(isEmail(text)).toBe(true)
  })
  // The near misses matter most: `a@b` has no dot in its domain, and `a@b..com` has an empty part
  // between two dots.
  it.each(['', 'plain', 'a@b', '@b.com', 'a b@c.com', 'a@b..com'])('%s fails', (text) => {
    expect(isEmail(text)).toBe(false)
  })
})

describe('contactFromUser', () => {
  it('copies the three contact fields as texts', () => {
    // `toEqual` fails on an extra key, so `realName` proves that other fields are dropped.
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
