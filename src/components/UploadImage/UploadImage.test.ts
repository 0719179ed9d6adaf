/*
 * Drives the upload component through a page that owns its value, so deletes, uploads and failures
 * are read from what the page ends up holding. The viewer and the uploader are spied on shared
 * objects, which keeps real previews and requests out, and the spies are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $tool, $upload } from '@/members/utils'
import UploadImage from './UploadImage.vue'

// a page binding the value two-way, as the payout page binds its QR code
function bound(initial: string | string[], mode: 'single' | 'multi' = 'single', count = 1) {
  const value = ref<string | string[]>(initial)
  const Page = defineComponent({
    // Rendering reads `value.value`, so an emitted update comes back to the component as its new
    // `modelValue`. Without that round trip a deleted picture would stay on screen.
    setup: () => () => h(UploadImage, { mode, count, modelValue: value.value, 'onUpdate:modelValue': (v: string | string[]) => (value.value = v) }),
  })
  return { wrapper: mount(Page), value }
}

function pick(wrapper: ReturnType<typeof mount>, names: string[]) {
  const input = wrapper.find('input[type="file"]')
  const files = names.map((n) => new File(['x'], n, { type: 'image/png' }))
  // A script cannot fill a file input with a plain array, so an own property hides the built-in
  // `files` getter. `configurable` lets a later pick on the same input define it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  return input.trigger('change')
}

afterEach(() => vi.restoreAllMocks())

describe('UploadImage', () => {
  it('single: a held picture hides the add button; its delete empties the value without opening the viewer', async () => {
    const preview = vi.spyOn($tool, 'previewImage').mockImplementation(() => {})
    const { wrapper, value } = bound('https://img.example/qr.png')
    expect(wrapper.find('.upload-image__add').exists()).toBe(false)

    await wrapper.find('.upload-image__delete').trigger('click')
    expect(value.value).toBe('')
    // A tap on delete must not also count as a tap on the picture.
    expect(preview).not.toHaveBeenCalled()
    expect(wrapper.find('.upload-image__add').exists()).toBe(true)
    expect(wrapper.find('.upload-image__thumb').exists()).toBe(false)
  })

  it('opens the viewer on all pictures at the tapped one', async () => {
    const preview = vi.spyOn($tool, 'previewImage').mockImplementation(() => {})
    const { wrapper } = bound(['a.png', 'b.png'], 'multi', 3)
    await wrapper.findAll('.upload-image__item')[1].trigger('click')
    // The position counts from zero: 1 is the second picture.
    expect(preview).toHaveBeenCalledWith(['a.png', 'b.png'], 1)
    expect(wrapper.find('.upload-image__add').exists()).toBe(true)
  })

  it('uploads the picked pictures (at most count) and binds their addresses', async () => {
    // The address is built from the file name, so the bound value shows which files went up and in
    // what order.
    const upload = vi.spyOn($upload, 'upload').mockImplementation(async (f) => `https://img.example/${(f as File).name}`)
    const single = bound('')
    await pick(single.wrapper, ['qr.png', 'extra.png'])
    // The upload settles after the change event has been handled, so the value is read only once
    // pending promises have run.
    await flushPromises()
    expect(single.value.value).toBe('https://img.example/qr.png')
    expect(upload).toHaveBeenCalledTimes(1)

    // `count` limits one pick, not the whole list: one held picture plus two of the three picked
    // makes three, and d.png is dropped.
    const multi = bound(['https://img.example/a.png'], 'multi', 2)
    await pick(multi.wrapper, ['b.png', 'c.png', 'd.png'])
    await flushPromises()
    expect(multi.value.value).toEqual(['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'])
  })

  it('keeps the value when an upload fails', async () => {
    vi.spyOn($upload, 'upload').mockRejectedValue({ statusCode: 500, data: { message: '上传失败' } })
    const { wrapper, value } = bound('')
    await pick(wrapper, ['qr.png'])
    await flushPromises()
    expect(value.value).toBe('')
    expect(wrapper.find('.upload-image__add').exists()).toBe(true)
  })
})
