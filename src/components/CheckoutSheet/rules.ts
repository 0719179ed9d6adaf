// The purchase rules every checkout sheet asks the player to agree to.
export const PURCHASE_RULES = [
  '1、18周岁以下未成年人消费必须要在监护人的陪同下，或者征得监护人同意后才可进行支付！',
  '2、Zolvane属于盲盒类商品，不支持无理由退货退款！',
  '3、盲盒商品随机出现，可能出现重复商品，如您不喜欢该商品，可兑换该商品。平台不支持因商品不喜欢或商品重复提出的取消或退款申请。',
]
