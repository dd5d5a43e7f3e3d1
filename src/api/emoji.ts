/**
 * The chat's emoji: 128 pictures, each with the text code that stands for it in a message.
 * The picker offers the pictures and appends the codes; the message page turns the codes
 * of a received text back into pictures.
 */

export interface EmojiEntry {
  /** the picture's file name under EMOJI_DIR: "emoji-<position from 1>.png" */
  readonly url: string
  /** the text code, such as "[微笑]", that a message carries */
  readonly alt: string
}

/** Where the emoji pictures lie (public/static/qorra/emoji/). */
export const EMOJI_DIR = '/static/qorra/emoji/'

// in table order; entries 111 and 113 share the code "[心碎]", and a lookup by code lands
// on 111 (see findEmoji), so both pictures are drawn as the same broken heart
const CODES = [
  // 1–16
  '[嘿嘿]', '[哈哈]', '[大笑]', '[嘻嘻]', '[斜眼笑]', '[苦笑]', '[笑翻]', '[笑哭]',
  '[呵呵]', '[倒脸]', '[眨眼]', '[羞涩]', '[天使笑]', '[喜笑]', '[微笑]', '[羞涩亲]',
  // 17–32
  '[花痴]', '[崇拜]', '[飞吻]', '[亲亲]', '[含泪笑]', '[好吃]', '[吐舌]', '[调皮]',
  '[滑稽]', '[搞怪]', '[发财]', '[抱抱]', '[不说]', '[安静]', '[思考]', '[闭嘴]',
  // 33–48
  '[挑眉]', '[冷漠]', '[无语]', '[沉默]', '[得意]', '[不高兴]', '[白眼]', '[龇牙]',
  '[说谎]', '[迷茫]', '[呼气]', '[松口气]', '[沉思]', '[困]', '[流口水]', '[睡觉]',
  // 49–64
  '[感冒]', '[发烧]', '[受伤]', '[恶心]', '[呕吐]', '[打喷嚏]', '[脸发烧]', '[冷脸]',
  '[头昏]', '[晕头转向]', '[爆炸头]', '[晕]', '[牛仔]', '[聚会]', '[伪装]', '[墨镜]',
  // 65–80
  '[书呆子]', '[探索]', '[困扰]', '[担心]', '[不满]', '[很不满]', '[吃惊]', '[震惊]',
  '[脸红]', '[恳求]', '[啊]', '[呆住]', '[害怕]', '[冷汗]', '[失误]', '[大哭]',
  // 81–96
  '[吓人]', '[困惑]', '[痛苦]', '[汗]', '[很累]', '[累]', '[傲慢]', '[怒火]',
  '[生气]', '[脏话]', '[恶魔微笑]', '[恶魔生气]', '[头骨]', '[骷髅]', '[大便]', '[小丑]',
  // 97–112
  '[魔]', '[妖精]', '[鬼]', '[外星人]', '[怪物]', '[机器人]', '[勿视]', '[勿听]',
  '[勿言]', '[唇印]', '[情书]', '[穿心]', '[绸带心]', '[闪亮心]', '[心碎]', '[心跳]',
  // 113–128
  '[心碎]', '[波动心]', '[黑心]', '[一百分]', '[怒]', '[炸]', '[气]', '[心伤]',
  '[汗滴]', '[头晕]', '[鲜花]', '[向日葵]', '[洞]', '[炸弹]', '[气泡]', '[禁止]',
] as const

export const EmojiTable: { readonly list: readonly EmojiEntry[] } = Object.freeze({
  list: Object.freeze(CODES.map((alt, i) => Object.freeze({ url: `emoji-${i + 1}.png`, alt }))),
})

/** The entry of a text code; the first one in table order when two share it. */
export function findEmoji(alt: string): EmojiEntry | undefined {
  return EmojiTable.list.find((entry) => entry.alt === alt)
}

/** The address of an entry's picture. */
export function emojiSrc(entry: EmojiEntry): string {
  return EMOJI_DIR + entry.url
}
