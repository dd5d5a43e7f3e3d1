/*
 * Round-trips values through storage and the test environment's `localStorage`, checking that
 * types survive JSON and that the key prefix keeps the app's entries apart from others.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, getStorage, getStorageInfo, removeStorage, setStorage } from './storage'

describe('storage', () => {
  it.each([
    ['a number', 1735660800],
    ['a text', 'tok'],
    ['zero', 0],
    ['a record', { id: 3, name: '张三' }],
    ['a list', [1, '2']],
    ['false', false],
  ])('keeps %s with its type', (_n, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it('answers "" for a key that is not stored, and after removing', () => {
    expect(getStorage('missing')).toBe('')
    setStorage('k', 1)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
  })

  it('clears only the app’s own keys', () => {
    // Written without the prefix, so `ownKeys` passes over it and `clearStorage` must leave it
    // standing.
    localStorage.setItem('_capuid', 'device-uuid')
    setStorage('user_id', 5)
    setStorage('access_token', 'x')
    // Sorted because the store's enumeration order is not guaranteed.
    expect(getStorageInfo().keys.sort()).toEqual(['access_token', 'user_id'])
    clearStorage()
    expect(getStorage('user_id')).toBe('')
    expect(getStorageInfo().keys).toEqual([])
    expect(localStorage.getItem('_capuid')).toBe('device-uuid')
  })
})
