import { op } from './table'

export default {
  show: op('GET', '/user'),
  update: op('PUT', '/user'),
  status: op('GET', 'users/status'),
}
