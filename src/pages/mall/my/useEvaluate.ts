import { reactive } from 'vue'
import type { EvaluateFields } from '@/api/order'
import { myOrderDetail } from '@/api/order'
import type { ReplyEnvelope, RequestOptions } from '@/components/qorra/utils/request'
import { go } from '@/app/navigate'
import { cn } from '@/components/qorra/utils/common'
import { onLoad, onReady, onUnload } from '@/platform/lifecycle'
import { blocksOf, formFields, formProblem, type EvaluateBlock } from './evaluate'
import { markOrdersChanged } from './orderChanges'

/**
 * The script of both evaluation pages: they load the order, keep one block per line and
 * send all blocks at once; the first form with stars, the follow-up without.
 */
export function useEvaluatePage(stars: boolean, send: (fields: EvaluateFields, options: RequestOptions) => Promise<ReplyEnvelope<unknown>>) {
  const state = reactive({
    id: '',
    blocks: [] as EvaluateBlock[],
    /** positions of the blocks whose uploader is still choosing or uploading */
    uploading: [] as number[],
    /** from the tap on "确定" until the reply; a refusal opens it again */
    sending: false,
  })
  let left = false

  onLoad((query) => {
    state.id = query.id ?? ''
  })

  onReady(async () => {
    if (state.id === '') return
    try {
      const r = await myOrderDetail(state.id)
      if (r.code === 0) state.blocks = blocksOf(r.data?.data?.mallOrderProduct, stars)
    } catch {
      // the request client has said so; the form stays empty
    }
  })

  onUnload(() => {
    left = true
  })

  function change(index: number, patch: Partial<EvaluateBlock>) {
    const block = state.blocks[index]
    if (block) Object.assign(block, patch)
  }

  function uploading(index: number, busy: boolean) {
    state.uploading = busy ? [...new Set([...state.uploading, index])] : state.uploading.filter((i) => i !== index)
  }

  async function submit() {
    if (state.sending) return
    const problem = formProblem(state.blocks, state.uploading.length)
    if (problem) {
      cn.toast(problem)
      return
    }
    state.sending = true
    let r
    try {
      r = await send(formFields(state.id, state.blocks), { loading: true })
    } catch {
      state.sending = false
      return
    }
    if (r.code !== 0) {
      // the request client has shown the refusal; everything typed stays
      state.sending = false
      return
    }
    markOrdersChanged()
    await cn.alert(r.msg)
    if (!left) go(1, 4)
  }

  return { state, change, uploading, submit }
}
