/** Splitting decimal amounts for display. Amounts arrive as decimal texts ("12.50") or numbers. */

export interface PricePartOptions {
  price: number | string | null | undefined
  take: 'int' | 'dec'
  prec?: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The plain decimal text of an amount, or '' when it is not a number. Never an exponent form. */
export function decimalText(price: number | string | null | undefined): string {
  if (price === null || price === undefined) return ''
  if (typeof price === 'number') {
    if (!Number.isFinite(price)) return ''
    const s = String(price)
    if (!/e/i.test(s)) return s
    return price.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  }
  const t = price.trim()
  if (t === '') return ''
  if (DECIMAL.test(t)) return t === '.' || t === '-' || t === '+' ? '' : t
  const n = Number(t)
  return Number.isFinite(n) ? decimalText(n) : ''
}

/** "int": the integer part as text (sign kept); "dec": the first `prec` decimals, padded with zeros. */
export function pricePart({ price, take, prec = 2 }: PricePartOptions): string {
  const text = decimalText(price)
  if (text === '') return ''
  const m = DECIMAL.exec(text)
  if (!m) return ''
  const [, sign, intDigits, decDigits = ''] = m
  if (take === 'int') {
    const int = intDigits.replace(/^0+(?=\d)/, '') || '0'
    return (sign === '-' ? '-' : '') + int
  }
  return decDigits.slice(0, prec).padEnd(prec, '0')
}

/**
 * The decimals as shown: two digits with one trailing zero dropped, nothing when they are zero.
 * 12 → '', 12.5 → '5', 12.05 → '05', 12.50 → '5'.
 */
export function shownDecimals(price: PricePartOptions['price'], prec = 2): string {
  const dec = pricePart({ price, take: 'dec', prec })
  if (dec === '' || /^0+$/.test(dec)) return ''
  return dec.endsWith('0') ? dec.slice(0, -1) : dec
}
