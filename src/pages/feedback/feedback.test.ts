/*
 * Checks the feedback form's rules as plain functions, with no page mounted and no server. The
 * tests cover choosing a category, building the posted fields, emptying the form after a submit,
 * limiting text and phone number, and composing the contact line.
 */
import { describe, expect, it } from 'vitest'
import { clampContent, clampMobile, contactLine, contentLength, emptyForm, resetForm, submitFields, toggleCategory } from './feedback'

describe('category chips', () => {
  // Ids are compared as text, so a chosen '3' and a tapped 3 are the same chip and the choice
  // becomes ''.
  it.each([
    ['none chosen, a tap chooses', '', 3, 3],
    ['another chosen, a tap moves the choice', 2, 3, 3],
    ['a tap on the chosen one unchooses it', 3, 3, ''],
    ['the chosen id as text counts the same', '3', 3, ''],
  ])('%s', (_case, chosen, tapped, after) => {
    expect(toggleCategory(chosen, tapped)).toBe(after)
  })

  it('a chip chosen and tapped again sends category_id ""', () => {
    const form = { ...emptyForm(), content: '页面打不开' }
    form.category_id = toggleCategory(form.category_id, 4)
    form.category_id = toggleCategory(form.category_id, 4)
    expect(submitFields(1, form).category_id).toBe('')
  })
})

describe('the form', () => {
  it('posts the pictures joined by ","', () => {
    const form = { category_id: 2, content: '建议增加夜间模式', image_list: ['https://oss.example/a.png', 'https://oss.example/b.png'], linkman: '林小满', mobile_phone: '13800138000' }
    expect(submitFields(1, form)).toEqual({
      user_id: 1,
      linkman: '林小满',
      category_id: 2,
      mobile_phone: '13800138000',
      content: '建议增加夜间模式',
      image_path: 'https://oss.example/a.png,https://oss.example/b.png',
    })
  })

  it('a submit empties text, name, phone and pictures, keeps the category, and the counter reads 0', () => {
    const form = { category_id: 2, content: '建议', image_list: ['https://oss.example/a.png'], linkman: '林小满', mobile_phone: '13800138000' }
    resetForm(form)
    // The expected form is an empty one plus the category, so a field that resetForm forgot would
    // show up here.
    expect(form).toEqual({ ...emptyForm(), category_id: 2 })
    expect(`${contentLength(form.content)}/500`).toBe('0/500')
  })

  // An emoji takes two UTF-16 units, so 501 of them have a length of 1002. Counting by character
  // gives 501 and the cut keeps 500; slicing the string at 500 would keep just 250.
  it.each([
    ['a short text stays', '你好', '你好', 2],
    ['501 characters stop at 500', '好'.repeat(501), '好'.repeat(500), 500],
    ['an emoji is one character and is not cut in half', '😀'.repeat(501), '😀'.repeat(500), 500],
  ])('%s', (_case, typed, kept, count) => {
    expect(clampContent(typed)).toBe(kept)
    expect(contentLength(clampContent(typed))).toBe(count)
  })

  // Non-digits go first, then the cut. '+86 13800138000' becomes 8613800138000, thirteen digits,
  // and the first eleven are 86138001380: a country code pushes out the end of the number.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86 13800138000', '86138001380'],
    ['abc', ''],
  ])('the phone field keeps digits, eleven at most: %j', (typed, kept) => {
    expect(clampMobile(typed)).toBe(kept)
  })
})

describe('contact line', () => {
  // With nothing to show the result is null, not an empty list, and absent fields count as empty.
  it.each([
    ['name only', { linkman: '林小满', mobile_phone: '' }, ['林小满']],
    ['phone only', { linkman: '', mobile_phone: '13800138000' }, ['13800138000']],
    ['both', { linkman: '林小满', mobile_phone: '13800138000' }, ['林小满', '13800138000']],
    ['neither', { linkman: '', mobile_phone: '' }, null],
    ['fields the server left out', {} as { linkman: string; mobile_phone: string }, null],
  ])('%s', (_case, record, line) => {
    expect(contactLine(record)).toEqual(line)
  })
})
