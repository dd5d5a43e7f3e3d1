import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { storeSession, type SessionTokenReply } from '../request'

/**
 * The keys a sign-in rewrites. A user's sign-in (by code, password or an outside
 * account, on any page) replaces the device's user and token; it also ends an outside
 * account's pending binding, so that one attempt cannot send every later login to the
 * binding page.
 */

export const USER_SESSION_KEYS = ['user_id', 'access_token', 'access_token_expire_time'] as const
export const THIRD_AUTH_KEYS = ['third_type', 'third_type_id'] as const

export interface PendingThirdAuth {
  type: string
  id: string | number
}

/** Stores what a successful sign-in granted (the `data` of a code-0 reply). */
export function storeSignIn(data: SessionTokenReply | null | undefined): void {
  if (data && typeof data === 'object') storeSession(data, USER_SESSION_KEYS)
  for (const k of THIRD_AUTH_KEYS) removeStorage(k)
}

/**
 * Signing out and deleting the account: the user is forgotten, and the device goes on
 * with the guest token the reply carries (the `data` of a code-0 reply).
 */
export function storeSignOut(data: SessionTokenReply | null | undefined): void {
  removeStorage('user_id')
  if (data && typeof data === 'object') storeSession(data, ['access_token', 'access_token_expire_time'])
}

/** Keeps an outside account that has no user yet, for the binding page. */
export function rememberThirdAuth(type: string, id: string | number): void {
  setStorage('third_type', type)
  setStorage('third_type_id', id)
}

const present = (v: unknown) => v !== '' && v != null

/** The outside account waiting for its binding, when both keys are stored. */
export function pendingThirdAuth(): PendingThirdAuth | null {
  const type = getStorage<string>('third_type')
  const id = getStorage<string | number>('third_type_id')
  return present(type) && present(id) ? { type: String(type), id: id as string | number } : null
}
