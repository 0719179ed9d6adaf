// The stand-in's own pages under /stand-in/: the outside apps the client
// hands over to (pay page and cashier, wallet, sign-in consent screens) and
// the pages and pictures the backend links to.
import type { RouteModule } from '../context.ts'
import articles from './articles.ts'
import consent from './consent.ts'
import contact from './contact.ts'
import customer from './customer.ts'
import pay from './pay.ts'
import wallet from './wallet.ts'

export const pageModules: RouteModule[] = [articles, consent, contact, customer, pay, wallet]
