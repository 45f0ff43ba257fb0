// The measures by which the hour rows are counted.
export const measures = [
  { name: '有效订单数', field: 'order_valid_num', unit: '(单)' },
  { name: '营业额', field: 'order_amount', unit: '(元)' },
  { name: '营业收入', field: 'total_revenue', unit: '(元)' },
  { name: '商品销量', field: 'order_goods_num', unit: '(份)' },
]
