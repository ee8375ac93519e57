import { codeIs } from '@/utils/codes'

/** The two kinds of the store QR panel; any kind but 0 is the payment kind. */
export interface QrKind {
  qrType: 'index' | 'free'
  text: string
  card: string
}

const KINDS: Record<'index' | 'free', QrKind> = {
  index: {
    qrType: 'index',
    text: '营销拓客、吸粉强关、发放优惠券、在线下单、门店导航',
    card: 'img/qr_bg_index.46f847e1.png',
  },
  free: {
    qrType: 'free',
    text: '会员自助：在线支付、储值支付、优惠券兑换、积分兑换',
    card: 'img/qr_bg_free.a7bf92c3.png',
  },
}

export function qrKindOf(displayType: unknown): QrKind {
  return codeIs(displayType, 0) ? KINDS.index : KINDS.free
}

/** A picture of the older web version, by its path under that version's address. */
export function oldWebPicture(base: string, path: string): string {
  if (!base) return ''
  return base.endsWith('/') ? base + path : `${base}/${path}`
}
