// The first thing the entry runs, before the rest of the app is set up: the
// first page's requests go out while the app's own code is still loading.
import { startEarlyRequests } from '@/firstRequests'
import { currentHashUrl } from '@/platform/history'

startEarlyRequests(currentHashUrl())
