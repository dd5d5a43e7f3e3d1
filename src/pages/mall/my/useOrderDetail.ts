import { reactive } from 'vue'
import type { Id } from '@/api/endpoint'
import type { ReplyEnvelope } from '@/components/qorra/utils/request'
import { onLoad, onShow } from '@/platform/lifecycle'

/**
 * One order's detail page, the money mall's or the points mall's: the order's id from the
 * query, and the order read afresh on every show (back from the logistics, a refund or a
 * payment). Only the newest reading counts; a refused or failed one keeps what was shown.
 * `took` follows each record taken (the unpaid order's countdown starts anew there).
 */
export function useOrderDetail<T extends object>(read: (id: Id) => Promise<ReplyEnvelope<{ data: T }>>, took: (record: T) => void) {
  const state = reactive({ id: '', data: {} }) as { id: string; data: Partial<T> }
  let loads = 0

  onLoad((query) => {
    state.id = query.id ?? ''
  })
  onShow(() => void load())

  async function load() {
    if (state.id === '') return
    const mine = ++loads
    let r
    try {
      r = await read(state.id)
    } catch {
      return
    }
    if (mine !== loads || Number(r.code) !== 0 || !r.data?.data) return
    state.data = r.data.data
    took(r.data.data)
  }

  return state
}
