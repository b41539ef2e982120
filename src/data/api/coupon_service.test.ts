/*
 * Pins the two uses of the one coupon address: a plain get lists the coupons, and a post marked
 * `validate` in its query prices a code. Both answers are read strictly, with no fallback value.
 */
import { describe } from 'vitest';
import { CouponService } from './coupon_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

const COUPONS = '/api/coupons/index.php';

describe('CouponService requests', () => {
  itSendsEach([
    {
      name: 'list',
      run: () => CouponService.list(),
      answer: { coupons: [] },
      call: ['get', COUPONS],
    },
    {
      name: 'validate: code unchanged, subtotal in rupees',
      // The fraction in 1299.5 is kept, as a subtotal is an amount and not a whole-number id.
      run: () => CouponService.validate('SAVE10', 1299.5),
      answer: { discount: 50 },
      call: [
        'post',
        COUPONS,
        { body: { code: 'SAVE10', subtotal: 1299.5 }, query: { validate: '1' } },
      ],
    },
  ]);
});

describe('CouponService answers', () => {
  itReadsEach([
    {
      name: 'list: the coupons list',
      run: () => CouponService.list(),
      answer: { coupons: [{ code: 'A' }] },
      result: [{ code: 'A' }],
    },
    {
      name: 'validate: the discount',
      run: () => CouponService.validate('A', 1000),
      answer: { discount: 50 },
      result: 50,
    },
  ]);

  itRefusesEach([
    { name: 'list: no coupons key', run: () => CouponService.list(), answer: {} },
    {
      name: 'validate: discount as the text 50',
      // The text '50' is not converted: a discount must arrive as a number.
      run: () => CouponService.validate('A', 1000),
      answer: { discount: '50' },
    },
    {
      name: 'validate: a NaN subtotal is never sent',
      // A discount of 0 is a valid answer, so the refusal must come from the NaN argument.
      run: () => CouponService.validate('A', NaN),
      answer: { discount: 0 },
    },
  ]);
});
