// The first thing the entry runs, before the rest of the app is loaded and set
// up: when the address opens the home tab, the calls its first screen waits
// for go out now, and the backend client takes their replies (api/early.ts).
import { sendEarly } from '@/api/early'
import { APP_SETTING, HOME_CARDS, HOME_WINS } from '@/api/entryCalls'
import { ENTRY_PAGE } from '@/pageTable'

const route = location.hash.replace(/^#\/?/, '').split('?')[0]
if (route === '' || route === ENTRY_PAGE) sendEarly([HOME_CARDS, HOME_WINS, APP_SETTING])
