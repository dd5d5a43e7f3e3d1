/*
 * Checks the reply helpers on plain values first: picture paths gain an origin, and lists of
 * records gain a closing null. A typed endpoint is then mounted on the test server and called
 * through the app's own client, so form encoding, handler and envelope are exercised together. The
 * last case is mainly a matter for the type checker.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@/test/setup'
import { client, type Client, type Endpoint, type Id } from '../src/api/endpoint'
import { absolute, fail, ok, serve, withNullRows } from './lib'

describe('picture addresses of the demo backend', () => {
  it.each([
    ['/demo/goods/1-1.svg', 'http://h:1/demo/goods/1-1.svg'],
    ['<img src="/demo/goods/1-2.svg"> and <img src=\'/demo/a.svg\'>', '<img src="http://h:1/demo/goods/1-2.svg"> and <img src=\'http://h:1/demo/a.svg\'>'],
    ['url(/demo/x.svg)', 'url(http://h:1/demo/x.svg)'],
    ['https://cdn.example.com/demo/x.svg', 'https://cdn.example.com/demo/x.svg'],
    ['demo/x', 'demo/x'],
  ])('%s', (input, out) => {
    // A path is rewritten only at the start of the text or after a quote, an opening bracket or
    // whitespace. In the CDN row "/demo/" follows "m", so that address keeps its own host.
    expect(absolute(input, 'http://h:1')).toBe(out)
  })

  it('walks records and lists, leaving other values alone', () => {
    expect(absolute({ a: ['/demo/1.svg', 3], b: { c: '/demo/2.svg', d: null } }, 'http://h')).toEqual({
      a: ['http://h/demo/1.svg', 3],
      b: { c: 'http://h/demo/2.svg', d: null },
    })
  })
})

describe('replies with a null row in their lists', () => {
  it('ends every list of records found through records with a null, and nothing else', () => {
    const data = {
      list: { data: [{ id: 1 }, { id: 2, lines: [{ n: 1 }] }], total: 2 },
      advertise: { top: [{ id: 3 }], bottom: [] },
      img_path: ['/a.png'],
      mixed: [{ id: 4 }, 5],
      detail: { name: 'x' },
    }
    // `lines` gains no null because the walk stops at the list of rows that holds it; `mixed`
    // gains none because 5 is not a record.
    expect(withNullRows(data)).toEqual({
      list: { data: [{ id: 1 }, { id: 2, lines: [{ n: 1 }] }, null], total: 2 },
      advertise: { top: [{ id: 3 }, null], bottom: [] },
      img_path: ['/a.png'],
      mixed: [{ id: 4 }, 5],
      detail: { name: 'x' },
    })
    expect(withNullRows([{ id: 1 }])).toEqual([{ id: 1 }, null])
  })
})

describe('an area served from its typed endpoints', () => {
  interface DemoApi {
    'demo/api/Item/get': Endpoint<{ id: Id }, { name: string }>
  }
  const on = serve<DemoApi>()
  const api: Client<DemoApi> = client

  it('hands the handler the posted fields as text and the app the typed reply', async () => {
    // `open` lets the call through without a valid token. The posted 7 reaches the handler as the
    // text "7".
    server.use(on('demo/api/Item/get', ({ fields }) => ok({ name: `第${fields.id}件` }), { open: true }))
    const reply = await api.getData('demo/api/Item/get', { id: 7 })
    expect(reply.data.name).toBe('第7件')
  })

  it('does not build with a path, a posted field or a reply field the area does not name', () => {
    // @ts-expect-error no such endpoint in the area
    on('demo/api/Item/gte', () => ok({ name: '' }))
    // @ts-expect-error the endpoint posts no `ids`
    on('demo/api/Item/get', ({ fields }) => ok({ name: fields.ids }))
    // @ts-expect-error the reply holds `name`
    on('demo/api/Item/get', () => ok({ nmae: '' }))
    // @ts-expect-error the app must post `id`
    void (() => api.getData('demo/api/Item/get', {}))
    // `on` only builds the handler here. A refusal fits any endpoint, whatever `data` its reply
    // names.
    expect(on('demo/api/Item/get', () => fail('没有这件'))).toBeDefined()
  })
})
