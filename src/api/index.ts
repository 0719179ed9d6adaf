// The request tables `$api`, one per backend resource, and the client `$http`,
// the members every screen has. Script code calls the typed functions of the
// family files instead.
import address from './address'
import app from './app'
import category from './category'
import clockIn from './clockIn'
import core from './core'
import groupon from './groupon'
import order from './order'
import product from './product'
import service from './service'
import trackRecord from './trackRecord'
import user from './user'

export { http as $http } from './http'

export const $api = { address, app, category, clockIn, core, groupon, order, product, service, trackRecord, user }
