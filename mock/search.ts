import type { ProjectApi } from '../src/api/project'
import { onReset } from './db'
import { serve, ok, type Call } from './lib'

/** Area "project/api/Search": hot words and each customer's search history, shared by both malls. */

export const HOT_WORDS = ['蓝牙耳机', '智能手表', '轻薄羽绒服', '口红', '连衣裙', '跑步鞋', '移动电源', '电动牙刷']
/** Entries a history keeps; older ones drop off. */
export const HISTORY_LIMIT = 20

export const searchState = {
  /** newest first */
  history: new Map<number, string[]>(),
}

onReset(() => {
  searchState.history.clear()
  searchState.history.set(1, ['无线耳机', '纯棉T恤', '保温杯'])
})

const uid = (call: Call) => call.token!.user_id

function historyOf(user: number): string[] {
  let h = searchState.history.get(user)
  if (!h) searchState.history.set(user, (h = []))
  return h
}

const entries = (words: string[]) => words.map((content) => ({ content }))

const on = serve<ProjectApi>()

export const searchHandlers = [
  on('project/api/Search/getHotSearch', () => ok({ search_hot: entries(HOT_WORDS) })),
  on('project/api/Search/getHistorySearch', (call) => ok({ search_history: entries(historyOf(uid(call))) }), { user: true }),
  // a repeated word moves to the front; a word of nothing but blanks is searched but not kept
  on(
    'project/api/Search/addHistorySearch',
    (call) => {
      const word = call.fields.keyword ?? ''
      if (!word.trim()) return ok()
      const h = historyOf(uid(call)).filter((w) => w !== word)
      h.unshift(word)
      searchState.history.set(uid(call), h.slice(0, HISTORY_LIMIT))
      return ok()
    },
    { user: true },
  ),
  on(
    'project/api/Search/clearHistorySearch',
    (call) => {
      searchState.history.set(uid(call), [])
      return ok({}, '清空成功')
    },
    { user: true },
  ),
]
