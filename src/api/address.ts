import { op } from './table'

export default {
  index: op('GET', '/addresses'),
  update: op('PUT', '/addresses/{uuid}'),
  store: op('POST', '/addresses'),
  destory: op('DELETE', '/addresses/{uuid}'),
}
