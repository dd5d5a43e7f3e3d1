import type { DemoApi, GroupMember } from '../src/api/demo'
import { formatCents, readCents } from '../src/components/qorra/utils/money'
import { onReset } from './db'
import { fail, ok, serve, type ServerPlugin } from './lib'
import { payOrderText, type Payment } from './payment'
import { socketState } from './socket'

/**
 * Area "base", module "demo": what the demonstration screens try out. A pre-authorisation
 * is an Alipay payment order the sandbox can pay; the socket group joins connections of
 * the socket endpoint (by the client id its "init" frame gave them) for the customer of
 * the token; the speech evaluation answers a fixed score, as the outside service would.
 * GET /__mock/demo shows the groups and pre-authorisations to the walks.
 */

interface PreAuth {
  out_trade_no: string
  user_id: number
  cents: number
  paid: boolean
}

const demoState = {
  /** group id → client id → the customer who bound it */
  groups: new Map<string, Map<string, number>>(),
  preauths: [] as PreAuth[],
  seq: 0,
}

onReset(() => {
  demoState.groups.clear()
  demoState.preauths = []
  demoState.seq = 0
})

/** A pre-authorisation waiting for the sandbox's report. */
export function preAuthPayment(outTradeNo: string): Payment | undefined {
  const p = demoState.preauths.find((x) => x.out_trade_no === outTradeNo)
  if (!p) return undefined
  return { out_trade_no: p.out_trade_no, total_amount: formatCents(p.cents), settle: () => void (p.paid = true) }
}

/** The members of a group whose connections are still open. */
function membersOf(group: string): GroupMember[] {
  const members = demoState.groups.get(group)
  if (!members) return []
  return [...members].filter(([client]) => socketState.clients.has(client)).map(([client_id, user_id]) => ({ client_id, user_id }))
}

/** A canned evaluation of a read sentence, shaped as the outside service scores one. */
const EVALUATION = { total_score: 86.5, accuracy_score: 88.2, fluency_score: 84.0, integrity_score: 100, standard_score: 85.1 }

const on = serve<DemoApi>()

export const demoHandlers = [
  on('base/demo/api/Mpalipay/order', (call) => {
    const text = call.fields.money.trim()
    const cents = /^\d+(\.\d{1,2})?$/.test(text) ? readCents(text) : null
    if (!cents || cents <= 0) return fail('金额不正确')
    const out_trade_no = `PA${Date.now()}${String(++demoState.seq).padStart(4, '0')}`
    demoState.preauths.push({ out_trade_no, user_id: call.token!.user_id, cents, paid: false })
    const pay_params = payOrderText(call.origin, { out_trade_no, subject: '资金预授权', total_amount: formatCents(cents) }, 3)
    return ok({ pay_params })
  }),

  on('base/demo/api/Websocket/bindCleintId', (call) => {
    const client = call.fields.client_id.trim()
    const group = call.fields.group_id.trim()
    if (!client || !socketState.clients.has(client)) return fail('连接不存在或已断开')
    if (!group) return fail('请指定分组')
    const members = demoState.groups.get(group) ?? new Map<string, number>()
    members.set(client, call.token!.user_id)
    demoState.groups.set(group, members)
    return ok({}, '绑定成功')
  }),

  on('base/demo/api/Websocket/groupData', (call) => ok({ list: membersOf(call.fields.group_id.trim()) })),

  on('base/demo/api/Xunfei/ise', (call) => {
    const { file, text, type } = call.fields
    if (!/^https?:\/\//i.test(file.trim())) return fail('录音文件地址不正确')
    if (!text.trim()) return fail('请提供评测文本')
    return ok({ type, text, file, result: EVALUATION }, '评测完成')
  }),
]

export const demoPlugin: ServerPlugin = (app) => {
  app.get('/__mock/demo', (_req, res) => {
    const groups = Object.fromEntries([...demoState.groups.keys()].map((g) => [g, membersOf(g)]))
    res.json({ groups, preauths: demoState.preauths })
  })
}
