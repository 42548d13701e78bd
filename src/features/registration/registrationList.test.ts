/*
 * Pins down how a choice in the filter bar becomes the list's request filters, and how an exam's
 * two prices become the line shown. An empty text in an expected object means the key is still
 * sent, while a key left out means the choice removed it.
 */
import { describe, expect, it } from 'vitest'
import { newListFilterForm, type ListFilterForm } from '@/components/listFilter'
import { examPriceLine, filterRegistrationList, newRegistrationListMap } from './registrationList'

describe('filterRegistrationList', () => {
  // Starts with a state of 2 and a sort of 1, so each case also shows what happens to older
  // filters: a category alone empties the state and drops the sort.
  const choose = (form: Partial<ListFilterForm>) =>
    filterRegistrationList(
      { ...newRegistrationListMap(), examName: 'Java', registrationStatus: 2, orderByType: 1 },
      { ...newListFilterForm(), ...form },
    )

  it.each([
    [
      'a category',
      { classifyId: 111 },
      { categoryId: 111, chargeType: '', registrationStatus: '' },
    ],
    ['"报名中"', { status: 2 }, { categoryId: '', chargeType: '', registrationStatus: 2 }],
    ['"已截止"', { status: 3 }, { categoryId: '', chargeType: '', registrationStatus: 3 }],
    ['"全部" state', { status: -1 }, { categoryId: '', chargeType: '' }],
    ['every price', { price: -1 }, { categoryId: '', registrationStatus: '' }],
    [
      'a sort',
      { sort: 2 },
      { categoryId: '', chargeType: '', registrationStatus: '', orderByType: 2 },
    ],
  ] as const)('after %s', (_name, form, filters) => {
    expect(choose(form)).toEqual({ examName: 'Java', ...filters })
  })
})

describe('examPriceLine', () => {
  // Prices are compared as numbers, so "0.00" is free too.
  it.each([
    [{ price: 0, linePrice: 99 }, { price: 'vip专享' }],
    [{ price: '0.00' }, { price: 'vip专享' }],
    [
      { price: 39.9, linePrice: 59 },
      { price: '￥39.9', linePrice: '￥59' },
    ],
    [{ price: '120.5', linePrice: 0 }, { price: '￥120.5' }],
  ])('%o shows %o', (exam, line) => {
    expect(examPriceLine(exam)).toEqual(line)
  })
})
