import { makeDemoPictures } from './pictures/demo'

/**
 * Makes the demo backend's pictures under mock/pictures from their open sources on npm.
 * The output is committed; `--no-video` skips the clip, which needs ffmpeg.
 */
await makeDemoPictures({ video: !process.argv.includes('--no-video') })
console.log('demo pictures written under mock/pictures')
