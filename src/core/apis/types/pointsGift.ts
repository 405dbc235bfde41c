// Wire records of a gift for points.
export type { PointsGift } from './points'
export type { MrvUserAddress } from './address'
