// Pictures of the invitation pages, on the image server.
import { imageUrl } from '@/config'

const p = (name: string) => imageUrl(`img/zolvane/invite/${name}.png`)

export const INVITE_PICTURES = {
  header: p('header'),
  inviteesBox: p('invitees-box'),
  commissionBox: p('commission-box'),
  pea: p('pea'),
  coin: p('coin'),
  inviteFriends: p('invite-friends'),
  myQrCode: p('my-qrcode'),
  shareCard: p('share-card'),
  qrBackground: p('qr-bg'),
  save: p('save'),
  close: p('close'),
  transferTitle: p('transfer-title'),
  cancel: p('cancel'),
  confirm: p('confirm'),
  rules: p('rules'),
  rulesTitle: p('rules-title'),
  rulesConfirm: p('rules-confirm'),
  look: p('look'),
  /** a tab's picture, highlighted when chosen */
  tab: (name: string, on: boolean) => p(`tab-${name}${on ? '-on' : ''}`),
}
