// The fields of a goods order's create request (retail and catering), in the order they are sent.
import { couponIdOf } from '@/components/checkout/checkout-pricing'
import type { CheckoutFigures } from '@/components/checkout/use-checkout-dialog'

export interface GoodsOrderLine {
  id: unknown
  goods_name?: unknown
  price: unknown
  m_price?: unknown
  count: number
}

/** The lines as the order sends them; catering adds `number` and `goods_id`. */
export function orderLinesText(lines: readonly GoodsOrderLine[], withNumber: boolean): string {
  return JSON.stringify(
    lines.map((l) => {
      const out: Record<string, unknown> = { id: l.id, goods_name: l.goods_name, price: l.price, m_price: l.m_price, count: l.count }
      if (withNumber) {
        out.number = l.count
        out.goods_id = l.id
      }
      return out
    }),
  )
}

/**
 * The figures, then the lines under their field name, the remark and the kind's own fields
 * (`cartName`, catering's `people`), then `mbId` with a member and `couponId`.
 */
export function goodsOrderFields(f: CheckoutFigures, linesField: 'productDetails' | 'goodsInfo', linesText: string, own: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {
    orderAmt: f.orderAmt,
    payType: f.payType,
    depositPayAmt: f.depositPayAmt,
    changePriceAmt: f.changePriceAmt,
    useBalance: f.useBalance,
    salesId: f.salesId,
    [linesField]: linesText,
    remark: f.remark,
    ...own,
  }
  if (f.member) data.mbId = f.member.mb_id
  data.couponId = couponIdOf(f.coupon)
  return data
}
