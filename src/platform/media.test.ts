/*
 * Checks the browser's own way of choosing, previewing and saving pictures, with no target side
 * installed. The code under test works through elements it adds to the page, so the cases find
 * those elements in `document.body`, send them the events a user would cause, and then check both
 * the result and that the elements are gone.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PAGE_LOAD } from '@/test-utils/wait'
import { choosePicture, previewImage, saveImageToPhotosAlbum, type PictureSource } from './media'

const picker = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')

/** Puts `files` into the open picker as the user's choice. */
function choose(files: File[]) {
  const input = picker()!
  // The input's own `files` setter takes a FileList, not an array, so an own property hides it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// This removes just the element. An unfinished picker's close function stays pending in the
// module, and the next `choosePicture` runs it, which resolves a promise nobody awaits.
afterEach(() => picker()?.remove())

describe('choosePicture', () => {
  it.each<[PictureSource, string | null]>([
    ['camera', 'environment'],
    ['album', null],
  ])('opens a picture picker for the %s (capture %s)', (sourceType, capture) => {
    // The promise stays open here because no event is sent; the case looks at the input alone.
    void choosePicture({ sourceType })
    expect(picker()?.accept).toBe('image/*')
    expect(picker()?.getAttribute('capture')).toBe(capture)
  })

  it('resolves with the chosen file and takes the picker away', async () => {
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    const chosen = choosePicture({ sourceType: 'album' })
    choose([file])
    await expect(chosen).resolves.toBe(file)
    expect(picker()).toBeNull()
  })

  it('resolves with null when the picker is closed without a choice', async () => {
    const chosen = choosePicture({ sourceType: 'camera' })
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(chosen).resolves.toBeNull()
    expect(picker()).toBeNull()
  })

  it('ends a picker still waiting when another one opens', async () => {
    const first = choosePicture({ sourceType: 'album' })
    const second = choosePicture({ sourceType: 'camera' })
    // Opening the second picker ran the first one's close, which resolved it with null and removed
    // its input before the new one was added. That is why one input is left.
    await expect(first).resolves.toBeNull()
    expect(document.body.querySelectorAll('input[type="file"]')).toHaveLength(1)
    picker()!.dispatchEvent(new Event('cancel'))
    await expect(second).resolves.toBeNull()
  })
})

describe('previewImage', () => {
  const shown = () =>
    [...document.body.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) =>
      img.getAttribute('src'),
    )

  afterEach(() => {
    for (const el of document.body.querySelectorAll('.van-image-preview, .van-overlay')) el.remove()
  })

  it('shows the pictures full screen, starting at the current one', async () => {
    const urls = ['https://a.example/1.png', 'https://a.example/2.png']
    previewImage({ urls, current: urls[1] })
    // The preview renders later than the call, so its pictures are polled for.
    await vi.waitFor(() => expect(shown()).toEqual(urls), PAGE_LOAD)
    // `current` is at index 1 of `urls`, which becomes the start position; the label counts from
    // one, hence 2 of 2.
    expect(document.body.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
  })

  it('shows nothing without a picture', async () => {
    // Both addresses are filtered out as empty, which leaves no pictures, so the call returns
    // before any preview is made.
    previewImage({ urls: ['', ''] })
    await flushPromises()
    expect(document.body.querySelector('.van-image-preview')).toBeNull()
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('downloads the picture under its name in a browser', async () => {
    const clicked: { href: string; download: string }[] = []
    // The values are recorded at the click because the link is removed right after it. The mock is
    // a plain function, since an arrow function would not receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download })
    })
    await saveImageToPhotosAlbum({ filePath: 'blob:http://localhost/1', fileName: '海报.png' })
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: '海报.png' }])
    expect(document.body.querySelector('a[download]')).toBeNull()
    await expect(saveImageToPhotosAlbum({ filePath: '' })).rejects.toThrow()
  })
})
