// Templates write Vant's components as <van-icon> / <VanIcon>; the build
// imports each where it is used. This gives those tags their props' types.
import type * as Vant from 'vant'

type VantComponentName = {
  [K in keyof typeof Vant]: K extends string ? (K extends Capitalize<K> ? K : never) : never
}[keyof typeof Vant]

type VantTags = { [K in VantComponentName as `Van${K}`]: (typeof Vant)[K] }

declare module 'vue' {
  export interface GlobalComponents extends VantTags {}
}
