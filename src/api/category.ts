/*
 * Table entry for the category list's GET, in the form `call` takes.
 */
import { op } from './table'

export default {
  list: op('GET', '/categories'),
}
