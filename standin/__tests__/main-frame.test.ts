// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinClient } from './client'

const client = useStandinClient('13800000001')
const post = client.post

// Store 101: 张美玲 (21010), rate 85, 500.00 stored value; 充100送10 (101101) sells for 100.00.
const MB = 21010
const free = (over: Record<string, string | number>) => ({ payType: 1, depositPayAmt: 0, useBalance: 0, salesId: '', remark: '', mbId: '', couponId: '', ...over })

const two = (n: number) => String(n).padStart(2, '0')
const now = new Date()
const TODAY = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`

async function dashboard() {
  const { detail } = (await post('/pos/homeNew')).values
  return {
    total: detail.income.total_amt,
    orders: detail.income.total_nums,
    cardSales: detail.recharge.total_pay_amt,
    cardSaleCount: detail.recharge.total_nums,
    storedValueSpent: detail.deposit_pay.total_amt,
    newMembers: detail.mb_reg.total_reg,
  }
}

describe('the dashboard\'s day figures', () => {
  it('follow the day\'s sales, refunds and registrations, as the income report counts them', async () => {
    const before = await dashboard()
    const cardSale = () => post('/pos/createRechargeOrder', { payAmt: 10000, payType: 1, salesId: '', remark: '', discountId: 101101, mbId: MB })
    expect((await cardSale()).code).toBe(200)
    expect((await post('/pos/refundRechargeOrder', { id: (await cardSale()).values.id })).code).toBe(200)
    // 100.00 at rate 85: 85.00 from stored value.
    expect((await post('/pos/createFreeOrder', free({ orderAmt: 10000, payType: 0, useBalance: 1, depositPayAmt: 8500, mbId: MB }))).values).toMatchObject({ order_status: 1, pay_amt: 0 })
    const walkIn = await post('/pos/createFreeOrder', free({ orderAmt: 3000 }))
    expect((await post('/pos/refundFreeOrder', { id: walkIn.values.id })).code).toBe(200)
    // An order still unpaid counts for nothing.
    expect((await post('/pos/createFreeOrder', free({ orderAmt: 4000, payType: 2 }))).values.order_status).toBe(0)
    expect((await post('/pos/registerMb', { mobile: '13912340000', mbName: '新会员' })).code).toBe(200)

    const after = await dashboard()
    expect({
      total: after.total - before.total,
      orders: after.orders - before.orders,
      cardSales: after.cardSales - before.cardSales,
      cardSaleCount: after.cardSaleCount - before.cardSaleCount,
      storedValueSpent: after.storedValueSpent - before.storedValueSpent,
      newMembers: after.newMembers - before.newMembers,
    }).toEqual({ total: 10000, orders: 4, cardSales: 10000, cardSaleCount: 2, storedValueSpent: 8500, newMembers: 1 })
    const [report] = (await post('/pos/storeDailyIncome', { start: TODAY, end: TODAY })).values.list
    expect([after.total, after.orders, after.storedValueSpent]).toEqual([report.total_income_amt, report.total_num, report.total_desposit_amt])
  })
})
