// Membership tiers on offer.
export const VIP_TIERS = [
  { id: 1, vipType: 1, vipTypeName: '月度会员', sellPrice: 98, matchSellPrice: 128, vipPricingDiscount: 30, freeBringTogetherNums: 5, vipDiscount: 0.3, matchPrice: 0.5, vipRemark: '会员期内免费找货5次，承运服务费享会员价' },
  { id: 2, vipType: 2, vipTypeName: '季度会员', sellPrice: 268, matchSellPrice: 384, vipPricingDiscount: 116, freeBringTogetherNums: 15, vipDiscount: 0.3, matchPrice: 0.5, vipRemark: '会员期内免费找货15次，承运服务费享会员价' },
  { id: 3, vipType: 3, vipTypeName: '年度会员', sellPrice: 898, matchSellPrice: 1536, vipPricingDiscount: 638, freeBringTogetherNums: 60, vipDiscount: 0.2, matchPrice: 0.5, vipRemark: '会员期内免费找货60次，承运服务费低至0.2元/吨' },
]
