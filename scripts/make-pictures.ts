import { makeFooterIcons } from './pictures/footer'

/**
 * Makes the app's pictures under public/static from their open sources on npm.
 * The output is committed; run `npx tsx scripts/make-pictures.ts` after changing a source.
 */
makeFooterIcons()
console.log('pictures written under public/static')
