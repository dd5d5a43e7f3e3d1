/*
 * Drives the personal data page from the loaded profile to the saved one, with the picker, the
 * picture choice and navigation replaced by mocks. Each test opens the page as a given customer: 1
 * has a complete profile, while 3 lacks a picture, a gender and a birthday. Saves are counted in
 * the mock's request log, which shows both that a refused form sends nothing and that repeated
 * taps send one request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '~mock/db'
import { users } from '~mock/users'
import { go } from '@/app/navigate'
import { bu } from '@/components/qorra/utils/business'
import { openPicker } from '@/platform/picker'
import { uiState } from '@/platform/ui'
import { closeNextDialog, flush } from '@/test/dialogs'
import { mountPage } from '@/test/page'
import { signInAs } from '@/test/session'
import Info from './info.vue'

vi.mock('@/app/navigate', () => ({ go: vi.fn() }))
// With the picker mocked, a test decides what is chosen by giving the entry's position in each
// column.
vi.mock('@/platform/picker', () => ({ openPicker: vi.fn(), closePicker: vi.fn() }))

const updates = () => db.log.filter((c) => c.endpoint === 'base/user/api/User/infoUpdate').map((c) => c.fields)
const cellValue = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], label: string) =>
  w.findAll('.vl-cell').find((l) => l.find('.vl-cell__label').text() === label)!.find('[data-test="value"]')

async function open(user = 1) {
  signInAs(user, `100${user}`)
  const page = await mountPage(Info)
  await flush(10)
  return page.wrapper
}

beforeEach(() => {
  vi.mocked(go).mockClear()
  // A reset also drops answers queued with the `Once` calls, so one left unused can't reach the
  // next test.
  vi.mocked(openPicker).mockReset()
})
// The birthday test fakes the date and doesn't restore it itself, and the tests here leave their
// pages mounted, so both are cleaned up after each test.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('the personal data page', () => {
  it('opens on the stored profile', async () => {
    const w = await open(1)
    expect(w.find('[data-test="avatar"]').attributes('src')).toMatch(/\/demo\/avatar\/2\.svg$/)
    expect((w.find('[data-test="nick-name"]').element as HTMLInputElement).value).toBe('林小满')
    expect(cellValue(w, '性别').text()).toBe('女')
    expect(cellValue(w, '生日').text()).toBe('1996-05-20')
    expect(w.find('[data-test="counter"]').text()).toBe('12/100')
  })

  it('a profile with gender 0 reads "请选择性别" in grey, and cannot be saved without a choice', async () => {
    const w = await open(3)
    expect(cellValue(w, '性别').classes()).toContain('vl-cell__placeholder')
    expect(cellValue(w, '性别').text()).toBe('请选择性别')
    expect(cellValue(w, '生日').text()).toBe('请选择出生日期')
    // the third customer has no picture: that check comes first
    await w.find('.vl-config-button').trigger('click')
    expect(uiState.toast?.title).toBe('请选择头像')
    // The third customer's record is changed in the mock, then the page is opened again, because
    // the first one has already loaded the profile without a picture.
    users[2].head_img = 'https://oss.example.com/u/3.png'
    const again = await open(3)
    // The nickname is checked before the gender, so it is filled in to let the save get as far as
    // the gender check.
    await again.find('[data-test="nick-name"]').setValue('晨晨')
    await again.find('.vl-config-button').trigger('click')
    expect(uiState.toast?.title).toBe('请选择性别')
    expect(updates()).toEqual([])
  })

  it('takes the uploaded picture, the chosen gender and a birthday no later than today, and posts the gender id', async () => {
    // Only `Date` is faked; timers stay real, so code that waits on them still finishes. Months
    // count from 0, which makes 9 October.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 9, 5, 12))
    vi.spyOn(bu, 'chooseImage').mockResolvedValue(['https://oss.example.com/u/new.png'])
    const w = await open(3)
    await w.find('.ty-one-upload').trigger('click')
    await flush()
    expect(w.find('[data-test="avatar"]').attributes('src')).toBe('https://oss.example.com/u/new.png')

    vi.mocked(openPicker).mockResolvedValueOnce([0])
    await cellValue(w, '性别').trigger('click')
    await flush()
    // The picker gets a single column of names; the answer [0] above picks its first entry, 男,
    // whose id is 1.
    expect(vi.mocked(openPicker).mock.calls[0][0].columns).toEqual([['男', '女']])
    expect(cellValue(w, '性别').text()).toBe('男')

    // the birthday wheels end on today, 2024-10-5
    vi.mocked(openPicker).mockImplementationOnce(async (o) => {
      expect(o.columns[0].at(-1)).toBe('2024年')
      expect(o.columns[1].at(-1)).toBe('10月')
      expect(o.columns[2].at(-1)).toBe('5日')
      // Handing back the wheels' starting position acts like confirming without turning them. As
      // this customer has no birthday, the date shown below proves that they start on today.
      return o.value
    })
    await cellValue(w, '生日').trigger('click')
    await flush()
    expect(cellValue(w, '生日').text()).toBe('2024-10-05')

    await w.find('[data-test="nick-name"]').setValue('晨晨')
    await w.find('[data-test="sign"]').setValue('你好')
    await w.find('.vl-config-button').trigger('click')
    await flush(10)
    // The log holds the gender as text: entry 0 was chosen and its id 1 was posted, not the
    // position.
    expect(updates()).toEqual([{ head_img: 'https://oss.example.com/u/new.png', nick_name: '晨晨', gender: '1', birth_day: '2024-10-05', sign: '你好' }])
    expect(await closeNextDialog()).toBe('保存成功')
    await flush()
    expect(go).toHaveBeenCalledExactlyOnceWith(1, 4)
  })

  it('ten taps on "保存" send one request and leave once', async () => {
    // The slow reply keeps the first save pending while the other taps land.
    db.config.delays['base/user/api/User/infoUpdate'] = 40
    const w = await open(1)
    for (let i = 0; i < 10; i++) await w.find('.vl-config-button').trigger('click')
    await flush(20)
    await closeNextDialog()
    await flush()
    expect(updates()).toHaveLength(1)
    expect(go).toHaveBeenCalledOnce()
  })

  it('a refused save keeps the form and may be tried again', async () => {
    const w = await open(1)
    // typed past the field's cap, as a paste can be: the server's rule holds
    await w.find('[data-test="nick-name"]').setValue('名'.repeat(21))
    await w.find('.vl-config-button').trigger('click')
    expect(await closeNextDialog()).toBe('昵称最多20个字')
    await flush()
    // The second try only gets through if the refusal has ended the pending save that holds back
    // repeated taps.
    await w.find('[data-test="nick-name"]').setValue('小满')
    await w.find('.vl-config-button').trigger('click')
    expect(await closeNextDialog()).toBe('保存成功')
    // The refused save was sent as well, so the log counts both.
    expect(updates()).toHaveLength(2)
  })

  it('caps the nickname at 20 and the signature at 100 characters, the counter at 100', async () => {
    const w = await open(1)
    expect(w.find('[data-test="nick-name"]').attributes('maxlength')).toBe('20')
    expect(w.find('[data-test="sign"]').attributes('maxlength')).toBe('100')
    await w.find('[data-test="sign"]').setValue('好'.repeat(100))
    expect(w.find('[data-test="counter"]').text()).toBe('100/100')
  })
})
