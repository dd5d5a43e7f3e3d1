import { registerPlugin } from '@capacitor/core'

/**
 * Opening a WeChat mini-program by its id. Only a phone shell with the WeChat SDK can;
 * it registers a native "MiniProgram" plugin. A browser has no way to, and says so.
 */

interface MiniProgramPlugin {
  open(o: { appId: string }): Promise<void>
}

const MiniProgram = registerPlugin<MiniProgramPlugin>('MiniProgram', {
  web: {
    async open() {
      throw new Error('当前环境无法打开小程序')
    },
  },
})

export function openMiniProgram(appId: string): Promise<void> {
  return MiniProgram.open({ appId })
}
