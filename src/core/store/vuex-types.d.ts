// Vuex 4 ships its typings outside its package "exports", which bundler-style
// resolution honours; this points the bare specifier at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
