/*
 * Checks the query built for each record tab and the rule for the pay button, without mounting a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { canPay, TEAM_TABS, teamRecordQuery } from './team-tabs'

describe('group-buy record tabs', () => {
  it('sends no status for all and 0 for the forming tab', () => {
    expect(teamRecordQuery(TEAM_TABS[0].sign, 1, 10)).toEqual({ page_no: 1, page_size: 10 })
    expect(teamRecordQuery(TEAM_TABS[1].sign, 2, 10)).toEqual({ page_no: 2, page_size: 10, status: 0 })
    // Index 3 is the failed tab, and its sign goes out as status 2.
    expect(teamRecordQuery(TEAM_TABS[3].sign, 1, 10)).toEqual({ page_no: 1, page_size: 10, status: 2 })
  })

  // Payment is offered only while both values are 0; changing either one takes the button away.
  it.each([
    [{ status: 0, pay_status: 0 }, true],
    [{ status: 0, pay_status: 1 }, false],
    [{ status: 2, pay_status: 0 }, false],
    [{ status: 1, pay_status: 0 }, false],
  ])('pay button of %j: %j', (row, expected) => {
    expect(canPay(row)).toBe(expected)
  })
})
