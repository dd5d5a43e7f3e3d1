// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { loadSanitizer } from '@/components/qorra/utils/functions/html'
import { setStorage } from '@/platform/storage'
import { flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import AboutUs from './aboutUs.vue'

// Both steps come before the mount: the token so that the page's request is sent signed in, the
// sanitizer so that it is already loaded when the text is to be shown as HTML.
beforeEach(async () => {
  setStorage('access_token', db.issueToken('1001', 0).token)
  await loadSanitizer()
})

describe('the about-us page', () => {
  it('posts its id on load and shows the text as HTML', async () => {
    const { wrapper } = await mountPage(AboutUs, { id: '3' })
    await flush()
    // Exactly one request, with the id from the query unchanged.
    expect(db.log.filter((c) => c.endpoint === 'project/api/Config/aboutUsData').map((c) => c.fields)).toEqual([{ id: '3' }])
    const text = wrapper.find('.ty-rich-text')
    expect(text.find('h3').text()).toBe('品质生活，触手可及')
    expect(text.find('img').attributes('data-flag')).toBe('1')
  })
})
