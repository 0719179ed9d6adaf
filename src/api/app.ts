import { op } from './table'

export default {
  setting: op('GET', '/setting/app'),
  version: op('GET', '/app/version'),
}
