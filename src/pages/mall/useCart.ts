import type { CartItemRecord, SelectFlag } from '@/api/types/mall'
import { go } from '@/app/navigate'
import { BELOW_MIN, type StepperChange } from '@/components/qorra/components/text/stepper'
import { cn } from '@/components/qorra/utils/common'
import { records } from '@/components/qorra/utils/records'
import type { ReplyEnvelope } from '@/components/qorra/utils/request'

type Id = number | string
type Reply<D> = Promise<ReplyEnvelope<D>>

/** What every cart change answers: the new effective rows. */
export interface CartEffective<R> {
  cart_effective?: R[]
}

/** A cart's endpoints: the money mall's cart and the exchange cart differ in these alone. */
export interface CartEndpoints<R> {
  list(): Reply<CartEffective<R> & { cart_invalid?: R[] }>
  choose(cart_id: Id, is_select: SelectFlag): Reply<CartEffective<R>>
  chooseAll(choose: SelectFlag): Reply<CartEffective<R>>
  numberChange(fields: { cart_id: Id; type: StepperChange['type']; number: number | string }): Reply<CartEffective<R>>
  deleteChosen(): Reply<CartEffective<R>>
  /** answers the new invalid list */
  clearInvalid(): Reply<unknown>
}

/** The page fields the cart's handlers keep. */
export interface CartState<R> {
  cart_effective: R[]
  cart_invalid: R[]
  /** false: settle mode; true: delete mode */
  edit: boolean
  all_choose: boolean
  choose_number: number
  /** a cart action is on its way: further taps wait for its reply */
  busy: boolean
  /** the cart has answered once (or there is none to load), so an empty cart is really empty */
  loaded: boolean
}

export interface CartOptions {
  /** works the bar's figures out again from the effective rows */
  recompute(): void
  /** the checkout of the selected rows */
  checkout: string
}

/**
 * A cart page's handlers: loading the rows, selecting, changing a quantity, deleting and
 * clearing, and settling. One action runs at a time; a reply is taken only while no later
 * request has gone out to change or reload the lists, so a slow reply never puts back rows
 * that a newer one has replaced; a refused quantity reloads the cart, which puts the
 * server's number back. A quantity typed while an action runs stays on its row and is
 * posted once that action has answered (the last one typed into a row wins); a tap on
 * plus or minus meanwhile is dropped, and the row keeps showing the server's number.
 */
export function useCart<R extends CartItemRecord>(state: CartState<R>, api: CartEndpoints<R>, options: CartOptions) {
  let cartSeq = 0
  // quantities typed while an action ran, by cart row, in the order first typed
  const typed = new Map<string, number | string>()

  // delete mode stays on until "完成", also after the last row was deleted
  function takeEffective(list: unknown) {
    state.cart_effective = records<R>(list)
    options.recompute()
    // a row still waiting for its typed quantity keeps showing it; the totals are the server's
    for (const row of state.cart_effective) if (typed.has(String(row.id))) row.number = typed.get(String(row.id)) as number
  }

  /** Ends the running action; a quantity typed meanwhile is posted next. */
  function release(): void {
    state.busy = false
    for (const [id, number] of typed) {
      typed.delete(id)
      const row = state.cart_effective.find((r) => String(r.id) === id)
      if (!row) continue
      void change(() => api.numberChange({ cart_id: row.id, type: 3, number }), true)
      return
    }
  }

  async function loadCart(): Promise<void> {
    const seq = ++cartSeq
    if (!cn.isLogin()) {
      state.cart_invalid = []
      takeEffective([])
      state.loaded = true
      return
    }
    try {
      const reply = await api.list()
      if (seq !== cartSeq || Number(reply.code) !== 0) return
      state.cart_invalid = records<R>(reply.data?.cart_invalid)
      takeEffective(reply.data?.cart_effective)
    } catch {
      // the request client has said "网络异常"; the lists stay as they were
    } finally {
      if (seq === cartSeq) state.loaded = true
    }
  }

  /** Posts one cart change under the busy flag; on code 0 its new effective list replaces the page's. */
  async function change(request: () => Reply<CartEffective<R>>, reloadOnRefusal = false): Promise<void> {
    state.busy = true
    const seq = ++cartSeq
    try {
      const reply = await request()
      if (Number(reply.code) === 0) {
        if (seq === cartSeq) takeEffective(reply.data?.cart_effective)
      } else if (reloadOnRefusal) await loadCart()
    } catch {
      if (reloadOnRefusal) await loadCart()
    } finally {
      release()
    }
  }

  function chooseRow({ index }: { index: number }): void {
    const row = state.cart_effective[index]
    if (state.busy || !row) return
    void change(() => api.choose(row.id, Number(row.is_select) === 1 ? 0 : 1))
  }

  function chooseAll(): void {
    if (state.busy) return
    void change(() => api.chooseAll(state.all_choose ? 0 : 1))
  }

  async function changeNumber(e: StepperChange): Promise<void> {
    const row = state.cart_effective[Number(e.identifier)]
    if (!row) return
    if (e.type === 3) {
      const before = row.number
      // leaving the field untouched types nothing
      if (String(e.number) === String(before)) return
      // the row takes the typed text at once and the server judges it: a refusal reloads
      // the cart, which puts the row's number back
      row.number = e.number as number
      if (state.busy) {
        typed.set(String(row.id), e.number)
        return
      }
      await change(() => api.numberChange({ cart_id: row.id, type: 3, number: e.number }), true)
      return
    }
    if (state.busy) return
    if (e.type === 2 && Number(row.number) <= 1) {
      cn.toast(BELOW_MIN)
      return
    }
    await change(() => api.numberChange({ cart_id: row.id, type: e.type, number: e.number }), true)
  }

  async function settle(edit: boolean): Promise<void> {
    if (state.busy) return
    if (!state.choose_number) {
      cn.toast('请选择商品')
      return
    }
    if (!edit) {
      go(options.checkout)
      return
    }
    state.busy = true
    let confirmed = false
    try {
      confirmed = (await cn.confirm('您确定要删除吗')).confirm
    } finally {
      if (!confirmed) release()
    }
    // the deletion holds the flag on from here and lets it go when it has answered
    if (confirmed) await change(() => api.deleteChosen())
  }

  async function clearInvalid(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const answer = await cn.confirm('确定清空失效宝贝吗')
      if (!answer.confirm) return
      const seq = ++cartSeq
      const reply = await api.clearInvalid()
      if (Number(reply.code) !== 0) return
      cn.toast(reply.msg)
      if (seq === cartSeq) state.cart_invalid = records<R>(reply.data)
    } catch {
      // "网络异常" has been shown; the invalid rows stay
    } finally {
      release()
    }
  }

  return { loadCart, chooseRow, chooseAll, changeNumber, settle, clearInvalid }
}
