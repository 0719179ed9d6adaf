// /upload: pictures the player uploads.
import { http } from './http'
import { hasFields } from './expect'

/** Uploads one picture; its address on the image server is `url`. */
export function uploadPicture(file: Blob) {
  const form = new FormData()
  form.append('file', file)
  return http<{ url: string }>({ url: '/upload', method: 'POST', data: form, expect: hasFields('url') })
}
