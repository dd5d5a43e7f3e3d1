import type { ChatMessageRecord } from '@/api/types/chat'
import { convertText } from './text'
import { attachText, locationPoint, mediaUrl, pictureBox, voiceSeconds, voiceWidth, type Box, type Point } from './sizes'

/**
 * What a message shows, worked out once per message: its kind, the converted text, the
 * picture box, the voice bubble's width, the place's point and the addresses it may load.
 * Anything the peer sent that cannot be shown safely is left out (no address, no point).
 */
export interface MessageView {
  /** 1 text, 2 voice, 3 picture, 4 location; a kind the app does not know shows as text */
  kind: 1 | 2 | 3 | 4
  timeLine: boolean
  head: string
  html: string
  /** the clip or picture, "" when its address may not be loaded */
  url: string
  seconds: number
  voiceWidth: number
  box: Box
  point: Point | null
  address: string
}

export const NO_HEAD = '/static/user/headimg_no.png'

export function messageView(m: ChatMessageRecord): MessageView {
  const type = Number(m.type)
  const kind = type === 2 || type === 3 || type === 4 ? type : 1
  const seconds = kind === 2 ? voiceSeconds(m.attach_data) : 0
  return {
    kind,
    timeLine: Number(m.is_show_time) === 1,
    head: mediaUrl(m.user_head_img) || NO_HEAD,
    html: kind === 1 ? convertText(m.content) : '',
    url: kind === 2 || kind === 3 ? mediaUrl(m.content) : '',
    seconds,
    voiceWidth: voiceWidth(seconds),
    box: kind === 3 ? pictureBox(m.attach_data) : { width: 0, height: 0 },
    point: kind === 4 ? locationPoint(m.attach_data) : null,
    address: kind === 4 ? attachText(m.attach_data, 'address') : '',
  }
}

/** The views of a room's messages, each made once, by message id. */
export function viewCache(): (m: ChatMessageRecord) => MessageView {
  const views = new Map<number, MessageView>()
  return (m) => {
    const id = Number(m.id)
    let v = views.get(id)
    if (!v) {
      v = messageView(m)
      views.set(id, v)
    }
    return v
  }
}
