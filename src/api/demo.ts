import type { RequestOptions } from '@/components/qorra/utils/request'
import type { PaySubmitReply } from './types/mall'
import { client, type Client, type Endpoint, type Id } from './endpoint'

/** Area "base", module "demo": the endpoints the demonstration screens try out. */

/** Who is in a socket group (the reply is not shown). */
export interface GroupMember {
  client_id: string
  user_id: Id
}

export interface IseFields {
  /** the uploaded recording's address */
  file: string
  /** the sentence that was read */
  text: string
  type: 'read_sentence'
}

export interface DemoApi {
  /** a pre-authorisation of `money` through Alipay */
  'base/demo/api/Mpalipay/order': Endpoint<{ money: number | string }, Pick<PaySubmitReply, 'pay_params'>>
  'base/demo/api/Websocket/bindCleintId': Endpoint<{ client_id: string; group_id: Id }, unknown>
  'base/demo/api/Websocket/groupData': Endpoint<{ group_id: Id }, { list: GroupMember[] }>
  /** the server's relay to the speech-evaluation service */
  'base/demo/api/Xunfei/ise': Endpoint<IseFields, unknown>
}

const api: Client<DemoApi> = client

export const preAuthorise = (money: number | string, options?: RequestOptions) => api.getData('base/demo/api/Mpalipay/order', { money }, options)
export const bindClientToGroup = (client_id: string, group_id: Id) => api.getData('base/demo/api/Websocket/bindCleintId', { client_id, group_id })
export const groupMembers = (group_id: Id) => api.getData('base/demo/api/Websocket/groupData', { group_id })
export const evaluateSpeech = (fields: IseFields, options?: RequestOptions) => api.getData('base/demo/api/Xunfei/ise', fields, options)
