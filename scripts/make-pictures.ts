import { makeCouponStamps } from './pictures/coupon'
import { makeEmoji } from './pictures/emoji'
import { makeEmptyStates } from './pictures/empty'
import { makeFooterIcons } from './pictures/footer'
import { makeIconFont } from './pictures/icons'
import { makeMineIcons } from './pictures/mine'
import { makeShareIcons } from './pictures/share'
import { makeVoiceAnimation } from './pictures/voice'

/**
 * Makes the app's pictures under public/static, and the kit's icon font, from their open
 * sources on npm. The output is committed; run `npx tsx scripts/make-pictures.ts` after
 * changing a source.
 */
makeFooterIcons()
makeEmoji()
makeShareIcons()
makeMineIcons()
makeEmptyStates()
makeCouponStamps()
makeVoiceAnimation()
await makeIconFont()
console.log('pictures written under public/static, icon font under src/components/qorra/icons')
