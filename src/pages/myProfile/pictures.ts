// Pictures of the settings and avatar-frame pages, on the image server.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/profile/${name}.png`)

export const PROFILE_PICTURES = {
  upload: p('upload'),
  frame: p('frame-btn'),
  logout: p('logout'),
  logoutTitle: p('logout-title'),
  save: p('save'),
  frameSave: p('frame-save'),
  frameChosen: p('frame-chosen'),
}
