// Pictures of the sign-in page, on the image server.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/sign-in/${name}.png`)

export const SIGN_IN_PICTURES = {
  head: p('head'),
  pea: p('pea'),
  signIn: p('sign-in'),
  signedToday: p('signed-today'),
  gateTitle: p('gate-title'),
  rulesTitle: p('rules-title'),
  successTitle: p('success-title'),
  cancel: p('cancel'),
  open: p('open'),
  ok: p('ok'),
}
