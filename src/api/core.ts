import { op } from './table'

export default {
  channelBind: op('POST', '/channel/bind'),
}
