// Login, passwords, first-login settings, tax details.
import { http } from '@/api/client/http'
import type { FormBody, LoginResult } from './types'

/**
 * Gives the login and account-settings calls their typed bodies: each function posts its record
 * unchanged to a fixed path and returns the client's promise. Nothing is checked or stored here.
 */
export interface LoginForm {
  username: string
  password: string
}

/** The first-login popup sends all its fields, the empty ones included. */
export type FirstLoginSettings = FormBody

export interface TaxInfo {
  taxId: string
  msic: string
  cityGovCode: string
  stateCodeGovCode: string
  countryCodeGovCode: string
  address: string
  postCode: string
}

export const forgetPwd = (body: { username: string; email: string }) =>
  http.post<unknown>('account/forgotPassword', body)

export const memberFirstLogin = (body: FirstLoginSettings) => http.post<unknown>('account/firstLoginSettings', body)

export const onLogin = (body: LoginForm) => http.post<LoginResult>('account/login', body, { loading: true })

/**
 * The two passwords are not compared here; both are sent as given.
 */
export const setNewPwd = (body: { password: string; confirmPassword: string }) =>
  http.post<unknown>('account/changePassword', body)

/**
 * `joinUrl` strips a leading slash, so this path and `account/taxInfo` give the same address.
 */
export const taxInfo = (body: TaxInfo) => http.post<unknown>('/account/taxInfo', body)
