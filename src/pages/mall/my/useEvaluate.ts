import { reactive } from 'vue'
import type { EvaluateFields } from '@/api/order'
import { myOrderDetail } from '@/api/order'
import type { ReplyEnvelope, RequestOptions } from '@/components/qorra/utils/request'
import { go } from '@/app/navigate'
import { cn } from '@/components/qorra/utils/common'
import { submitOnce } from '@/components/qorra/utils/submit'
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

  // one sending per tap sequence; a refusal keeps everything typed for another try
  const sendOnce = submitOnce()

  function submit() {
    const problem = formProblem(state.blocks, state.uploading.length)
    if (problem) {
      cn.toast(problem)
      return
    }
    void sendOnce(
      () => send(formFields(state.id, state.blocks), { loading: true }),
      async (r) => {
        markOrdersChanged()
        await cn.alert(r.msg)
        if (!left) go(1, 4)
      },
    )
  }


  return { state, change, uploading, submit }
}
