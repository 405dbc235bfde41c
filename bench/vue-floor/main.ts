// The floor page's feed drawn by Vue: the same request, the same ten cards,
// as single-file components and nothing else of the client.
import { createApp } from 'vue'

import FloorFeed from './FloorFeed.vue'

createApp(FloorFeed).mount('#feed')
