/*
 * Turns the hand-kept list of Twemoji drawings into the chat's emoji PNGs, one for each entry of
 * EmojiTable. The list and the table are joined by position alone, and the text code repeated in
 * the list serves to prove that both still line up. For each entry the drawing is read from
 * node_modules, rasterised, and saved under the file name the table gives. A mismatch or a missing
 * drawing throws and ends the run.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { EmojiTable } from '../../src/api/emoji'
import { ROOT, writePng } from './lib'

/**
 * The chat's 128 emoji pictures (static/qorra/emoji/emoji-N.png), each the Twemoji
 * drawing (`@twemoji/svg`; graphics CC-BY 4.0) of the Unicode emoji its text code means.
 */

// the Twemoji file of each entry, in table order, with the code it must stand beside
const DRAWINGS: [code: string, twemoji: string][] = [
  ['[嘿嘿]', '1f600'], ['[哈哈]', '1f603'], ['[大笑]', '1f604'], ['[嘻嘻]', '1f601'],
  ['[斜眼笑]', '1f606'], ['[苦笑]', '1f605'], ['[笑翻]', '1f923'], ['[笑哭]', '1f602'],
  ['[呵呵]', '1f642'], ['[倒脸]', '1f643'], ['[眨眼]', '1f609'], ['[羞涩]', '1f60a'],
  ['[天使笑]', '1f607'], ['[喜笑]', '1f970'], ['[微笑]', '263a'], ['[羞涩亲]', '1f61a'],
  ['[花痴]', '1f60d'], ['[崇拜]', '1f929'], ['[飞吻]', '1f618'], ['[亲亲]', '1f617'],
  ['[含泪笑]', '1f972'], ['[好吃]', '1f60b'], ['[吐舌]', '1f61b'], ['[调皮]', '1f61c'],
  ['[滑稽]', '1f92a'], ['[搞怪]', '1f61d'], ['[发财]', '1f911'], ['[抱抱]', '1f917'],
  ['[不说]', '1f92d'], ['[安静]', '1f92b'], ['[思考]', '1f914'], ['[闭嘴]', '1f910'],
  ['[挑眉]', '1f928'], ['[冷漠]', '1f610'], ['[无语]', '1f611'], ['[沉默]', '1f636'],
  ['[得意]', '1f60f'], ['[不高兴]', '1f612'], ['[白眼]', '1f644'], ['[龇牙]', '1f62c'],
  ['[说谎]', '1f925'], ['[迷茫]', '1f636-200d-1f32b-fe0f'], ['[呼气]', '1f62e-200d-1f4a8'], ['[松口气]', '1f60c'],
  ['[沉思]', '1f614'], ['[困]', '1f62a'], ['[流口水]', '1f924'], ['[睡觉]', '1f634'],
  ['[感冒]', '1f637'], ['[发烧]', '1f912'], ['[受伤]', '1f915'], ['[恶心]', '1f922'],
  ['[呕吐]', '1f92e'], ['[打喷嚏]', '1f927'], ['[脸发烧]', '1f975'], ['[冷脸]', '1f976'],
  ['[头昏]', '1f974'], ['[晕头转向]', '1f635-200d-1f4ab'], ['[爆炸头]', '1f92f'], ['[晕]', '1f635'],
  ['[牛仔]', '1f920'], ['[聚会]', '1f973'], ['[伪装]', '1f978'], ['[墨镜]', '1f60e'],
  ['[书呆子]', '1f913'], ['[探索]', '1f9d0'], ['[困扰]', '1f615'], ['[担心]', '1f61f'],
  ['[不满]', '1f641'], ['[很不满]', '2639'], ['[吃惊]', '1f62e'], ['[震惊]', '1f632'],
  ['[脸红]', '1f633'], ['[恳求]', '1f97a'], ['[啊]', '1f626'], ['[呆住]', '1f62f'],
  ['[害怕]', '1f628'], ['[冷汗]', '1f630'], ['[失误]', '1f625'], ['[大哭]', '1f62d'],
  ['[吓人]', '1f631'], ['[困惑]', '1f616'], ['[痛苦]', '1f623'], ['[汗]', '1f613'],
  ['[很累]', '1f62b'], ['[累]', '1f629'], ['[傲慢]', '1f624'], ['[怒火]', '1f621'],
  ['[生气]', '1f620'], ['[脏话]', '1f92c'], ['[恶魔微笑]', '1f608'], ['[恶魔生气]', '1f47f'],
  ['[头骨]', '1f480'], ['[骷髅]', '2620'], ['[大便]', '1f4a9'], ['[小丑]', '1f921'],
  ['[魔]', '1f479'], ['[妖精]', '1f47a'], ['[鬼]', '1f47b'], ['[外星人]', '1f47d'],
  ['[怪物]', '1f47e'], ['[机器人]', '1f916'], ['[勿视]', '1f648'], ['[勿听]', '1f649'],
  ['[勿言]', '1f64a'], ['[唇印]', '1f48b'], ['[情书]', '1f48c'], ['[穿心]', '1f498'],
  ['[绸带心]', '1f49d'], ['[闪亮心]', '1f496'], ['[心碎]', '1f494'], ['[心跳]', '1f493'],
  // shares its code with 111, whose picture every received "[心碎]" shows: the same drawing
  ['[心碎]', '1f494'], ['[波动心]', '1f49e'], ['[黑心]', '1f5a4'], ['[一百分]', '1f4af'],
  ['[怒]', '1f4a2'], ['[炸]', '1f4a5'], ['[气]', '1f4a8'], ['[心伤]', '2764-fe0f-200d-1fa79'],
  ['[汗滴]', '1f4a6'], ['[头晕]', '1f4ab'], ['[鲜花]', '1f490'], ['[向日葵]', '1f33b'],
  ['[洞]', '1f573'], ['[炸弹]', '1f4a3'], ['[气泡]', '1f4ac'], ['[禁止]', '1f6ab'],
]

/** Drawn at three times the 26 px the picker shows them at on a 390 px wide phone. */
const SIZE = 80

export function makeEmoji(): void {
  // Comes before the loop because the loop walks the table only: surplus drawings at the end of
  // the list would otherwise be ignored silently.
  if (DRAWINGS.length !== EmojiTable.list.length) throw new Error('one Twemoji drawing per emoji entry')
  EmojiTable.list.forEach((entry, i) => {
    const [code, twemoji] = DRAWINGS[i]
    // Catches an entry inserted or moved in just one of the two lists. It cannot tell apart the
    // two "[心碎]" rows, indexes 110 and 112, but both name 1f494. A throw here leaves the pictures
    // of earlier entries already written.
    if (code !== entry.alt) throw new Error(`${entry.url}: drawing listed for ${code}, the table says ${entry.alt}`)
    // A sequence of several code points is one file name joined by hyphens: index 41, "[迷茫]",
    // reads 1f636-200d-1f32b-fe0f.svg.
    const file = join(ROOT, 'node_modules/@twemoji/svg', `${twemoji}.svg`)
    if (!existsSync(file)) throw new Error(`@twemoji/svg has no ${twemoji}.svg`)
    // The path is relative to public/, and an existing picture of that name is overwritten. SIZE
    // sets the width; the height follows the drawing's proportions.
    writePng(`static/qorra/emoji/${entry.url}`, readFileSync(file, 'utf8'), SIZE)
  })
}
