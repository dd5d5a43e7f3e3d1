import { reactive } from 'vue'
import { addHistorySearch, historySearch, hotSearch } from '@/api/project'
import type { SearchEntry } from '@/api/types/project'
import { go } from '@/app/navigate'
import type { SearchKeyword } from '@/components/qorra/components/bar/search'
import { cn } from '@/components/qorra/utils/common'
import { records } from '@/components/qorra/utils/records'
import { onReady, onShow } from '@/platform/lifecycle'
import { whenAnswered } from './browse'

/**
 * A search page of either mall: the hot words once it is ready, the customer's history on
 * every show (one list on the server for both malls), and a search that opens the mall's
 * list. A customer's word is kept first, and the list opens when that answers, whatever
 * its code; with no answer at all the page stays. A guest's search opens the list at once.
 */
export function useSearchPage(listAddress: (keyword: string) => string) {
  const state = reactive({
    search_hot: [] as SearchEntry[],
    search_history: [] as SearchEntry[],
  })

  // a search on its way (the history write) takes no second one, so one tap opens one list
  let searching = false

  async function search({ keyword }: SearchKeyword): Promise<void> {
    if (searching) return
    searching = true
    try {
      if (cn.isLogin()) {
        try {
          // any reply opens the list, a refusal too
          await addHistorySearch(keyword)
        } catch {
          // no reply at all: the request client has said "网络异常" and the search page stays
          return
        }
      }
      go(listAddress(keyword), 1)
    } finally {
      searching = false
    }
  }

  onReady(() => whenAnswered(hotSearch(), (d) => (state.search_hot = records(d.search_hot))))
  // back from the list, the word just searched is in the history
  onShow(() => {
    if (cn.isLogin()) void whenAnswered(historySearch(), (d) => (state.search_history = records(d.search_history)))
  })

  return { state, search }
}
