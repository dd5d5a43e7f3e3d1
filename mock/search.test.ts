/*
 * Checks the search history through the app's own request layer, switching customers by storing a
 * fresh access token. Customer 1 starts with three seeded words and customer 2 with none, which is
 * why most cases run as customer 2.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { rq } from '@/components/qorra/utils/request'
import { setStorage } from '@/platform/storage'
import { db } from './db'

/** Search history is kept per customer; a signed-out device has none. */

const as = (user_id: number) => setStorage('access_token', db.issueToken('1001', user_id).token)
/**
 * Gives undefined, not an empty list, when the reply carries no history.
 */
const history = async () => (await rq.post<{ search_history: { content: string }[] }>('project/api/Search/getHistorySearch')).data.search_history?.map((e) => e.content)
const add = (keyword: string) => rq.post('project/api/Search/addHistorySearch', { keyword })

beforeEach(() => as(2))

describe('search history', () => {
  // Four additions leave two words: the repeated one moves up and the blank one is dropped without
  // an error.
  it('puts the newest first, moves a repeated word to the front and keeps blanks-only words out', async () => {
    await add('耳机')
    await add('口红')
    await add('耳机')
    await add('   ')
    expect(await history()).toEqual(['耳机', '口红'])
  })

  it('is each customer\'s own, and clearing empties only it', async () => {
    await add('口红')
    as(1)
    expect(await history()).toEqual(['无线耳机', '纯棉T恤', '保温杯'])
    expect(await rq.post('project/api/Search/clearHistorySearch')).toMatchObject({ code: 0, msg: '清空成功' })
    expect(await history()).toEqual([])
    as(2)
    expect(await history()).toEqual(['口红'])
  })

  it('asks a signed-out device to sign in; hot words need no customer', async () => {
    // A token bound to customer 0 stands for a device that nobody has signed in on.
    as(0)
    expect(await rq.post('project/api/Search/getHistorySearch')).toMatchObject({ code: 402 })
    const hot = await rq.post<{ search_hot: { content: string }[] }>('project/api/Search/getHotSearch')
    expect(hot.data.search_hot[0]).toEqual({ content: '蓝牙耳机' })
  })
})
