import { setStorage } from '@/platform/storage'
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/stack'

/** 1 open, 2 replace, 3 switch tab, 4 back by the given count; anything else does nothing. */
export type NavigateMode = 1 | 2 | 3 | 4

export const WEBVIEW_PAGE = '/pages/common/webview'

/**
 * The navigation helper on every page and component. An address that begins "http" is
 * handed to the web-view page through `webview_url`, whatever the mode.
 */
export function go(url: string | number, mode: NavigateMode | number = 1): void {
  if (typeof url === 'string' && url.length >= 4 && url.slice(0, 4) === 'http') {
    setStorage('webview_url', url)
    void navigateTo(WEBVIEW_PAGE)
    return
  }
  switch (Number(mode)) {
    case 1:
      void navigateTo(String(url))
      break
    case 2:
      void redirectTo(String(url))
      break
    case 3:
      void switchTab(String(url))
      break
    case 4:
      void navigateBack(Number(url))
      break
    default:
      break
  }
}
