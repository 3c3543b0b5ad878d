/*
 * Checks the exchange tip, the raising of a typed amount to the minimum, and the amount that may
 * be sent.
 */
import { describe, expect, it } from 'vitest'
import { exchangeAmount, exchangeView, raisedToMinimum } from './exchange'

describe('exchange state', () => {
  // A missing equity counts as 0 and a text one is read as a number; an amount equal to the equity
  // can be exchanged.
  it.each([
    ['', 860, 0, '权益值：860', '#111111'],
    ['', undefined, 0, '权益值：0', '#111111'],
    ['861', 860, 2, '兑换值不够，无法兑换消费券', '#F82727'],
    ['860', 860, 1, '兑换可用消费券860', '#BEA8FC'],
    ['12.5', '860', 1, '兑换可用消费券12.5', '#BEA8FC'],
  ])('amount %j with equity %j', (amount, equity, state, tip, color) => {
    expect(exchangeView(amount, equity)).toEqual({ state, tip, color })
  })
})

describe('exchange amount', () => {
  // null means the typed text is left alone, as for a plain '0', which may be the start of '0.5'.
  it.each([
    ['0.001', '0.01'],
    ['-5', '0.01'],
    ['0', null],
    ['0.01', null],
    ['3', null],
    ['', null],
    ['abc', null],
  ])('typing %j raises it to %j', (typed, raised) => {
    expect(raisedToMinimum(typed)).toBe(raised)
  })

  // '1e400' overflows to Infinity and is refused like the written word.
  it.each([
    ['12', 12],
    ['0.01', 0.01],
    ['0', null],
    ['-1', null],
    ['Infinity', null],
    ['1e400', null],
    ['NaN', null],
    ['abc', null],
    ['', null],
  ])('%j may be sent as %j', (typed, sent) => {
    expect(exchangeAmount(typed)).toBe(sent)
  })
})
