// The floor of the benchmark: the least a Vue + Vant page can do for the same
// screens. It fetches the home cards from the same server and draws the first
// four with their pictures and titles; a tap on a card fetches its room and
// draws the room's title and box line.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
