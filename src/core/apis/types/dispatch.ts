// Wire records of supplies dispatched to an empty ship.

export interface DispatchOrderRequest {
  cleanShipownerId: string | number
  goodsId: string | number
}

/** A supply offer as dispatched to the empty ship; `goodsOrderDispatchId` is the key of its confirmation. */
export interface MrvGoodsOrderDispatch {
  goodsOrderDispatchId: string | number
  [field: string]: unknown
}
