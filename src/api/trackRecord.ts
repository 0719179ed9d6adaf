import { op } from './table'

export default {
  list: op('GET', '/track-records'),
  store: op('POST', '/track-records'),
}
