// Vuex wires itself to the browser's Vue devtools through `@vue/devtools-api`
// whenever devtools are on; a production build never turns them on, so the
// client ships a stand-in that does nothing instead of the devtools bridge.
export function setupDevtoolsPlugin(): void {}
