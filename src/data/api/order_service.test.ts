/*
 * Pins the exact requests of the order service and the way it reads the answers. The request table
 * compares method, path and payload, with most weight on optional fields that must be left out
 * rather than sent empty. The answer tables then show which shapes are handed on and which are
 * refused. The rows share one base order and one photo, and vary them where a case needs it.
 */
import { describe } from 'vitest';
import { OrderService, type OrderRequest } from './order_service';
import { itReadsEach, itRefusesEach, itSendsEach } from './service_test_tables';

/**
 * Written out here instead of imported, so a changed path in the service makes these rows fail.
 */
const ORDERS = '/api/orders/index.php';
const RETURNS = '/api/orders/returns.php';
const photo = new File(['p'], 'dent.jpg');
/**
 * The smallest valid order, with neither message nor coupon; rows spread it and override single
 * fields.
 */
const order: OrderRequest = {
  addressId: 4,
  paymentMethod: 'COD',
  deliveryOption: 'standard',
  isGift: false,
};

describe('OrderService requests', () => {
  itSendsEach([
    { name: 'list: no query', run: () => OrderService.list(), call: ['get', ORDERS] },
    {
      name: 'detail',
      run: () => OrderService.detail(77),
      call: ['get', ORDERS, { query: { id: '77' } }],
    },
    {
      name: 'place with gift and coupon: every key in order',
      // The request uses the backend's key names, so `addressId` has to arrive as `address_id`,
      // and so on. The message is included only because `isGift` is true.
      run: () =>
        OrderService.place({
          ...order,
          paymentMethod: 'Razorpay',
          deliveryOption: 'express',
          isGift: true,
          giftMessage: 'Happy day',
          couponCode: 'SAVE10',
        }),
      call: [
        'post',
        ORDERS,
        {
          body: {
            address_id: 4,
            payment_method: 'Razorpay',
            delivery_option: 'express',
            is_gift: true,
            gift_message: 'Happy day',
            coupon_code: 'SAVE10',
          },
        },
      ],
    },
    {
      name: 'place: no gift drops the message, an empty coupon is not sent',
      // The message is filled in but `isGift` is false, so the flag alone decides that it is
      // dropped. The coupon is dropped because an empty text is falsy.
      run: () => OrderService.place({ ...order, giftMessage: 'Happy day', couponCode: '' }),
      call: [
        'post',
        ORDERS,
        {
          body: {
            address_id: 4,
            payment_method: 'COD',
            delivery_option: 'standard',
            is_gift: false,
          },
        },
      ],
    },
    {
      name: 'place: a gift with an empty message sends no message',
      // The opposite case: the flag is set, and it is the empty text that keeps `gift_message` out
      // of the body.
      run: () => OrderService.place({ ...order, isGift: true, giftMessage: '' }),
      call: [
        'post',
        ORDERS,
        {
          body: {
            address_id: 4,
            payment_method: 'COD',
            delivery_option: 'standard',
            is_gift: true,
          },
        },
      ],
    },
    {
      name: 'cancel with a reason',
      run: () => OrderService.cancel(77, 'Ordered twice'),
      call: ['post', '/api/orders/cancel.php', { body: { order_id: 77, reason: 'Ordered twice' } }],
    },
    {
      name: 'cancel with an empty reason: order id only',
      // The key `reason` must be missing altogether, not sent as an empty text.
      run: () => OrderService.cancel(77, ''),
      call: ['post', '/api/orders/cancel.php', { body: { order_id: 77 } }],
    },
    {
      name: 'requestReturn with a photo: a form, the id as decimal text',
      // Form fields are texts, so 301 becomes '301'. The photos travel in a separate argument, as
      // the list under `photos`.
      run: () =>
        OrderService.requestReturn({
          orderItemId: 301,
          reason: 'Damaged',
          description: 'Dent on lid',
          photos: [photo],
        }),
      call: [
        'multipartPost',
        RETURNS,
        { order_item_id: '301', reason: 'Damaged', description: 'Dent on lid' },
        { photos: [photo] },
      ],
    },
    {
      name: 'requestReturn without photos or description: JSON, the id as an integer',
      // An empty photo list selects the JSON branch, where the id stays the number 301 and the
      // empty description is left out.
      run: () =>
        OrderService.requestReturn({
          orderItemId: 301,
          reason: 'Damaged',
          description: '',
          photos: [],
        }),
      call: ['post', RETURNS, { body: { order_item_id: 301, reason: 'Damaged' } }],
    },
    { name: 'listReturns', run: () => OrderService.listReturns(), call: ['get', RETURNS] },
  ]);
});

describe('OrderService answers', () => {
  itReadsEach([
    {
      name: 'list: the map',
      run: () => OrderService.list(),
      answer: { orders: [] },
      result: { orders: [] },
    },
    {
      name: 'detail: the map',
      run: () => OrderService.detail(1),
      answer: { order: { id: 1 } },
      result: { order: { id: 1 } },
    },
    {
      name: 'place: the map',
      // Only the outer map is checked, so its entries pass through unread. The literals 499.0 and
      // 499 are the same number in JavaScript.
      run: () => OrderService.place(order),
      answer: { order_id: 9, total: 499.0 },
      result: { order_id: 9, total: 499 },
    },
    {
      name: 'cancel: the map',
      run: () => OrderService.cancel(1, ''),
      answer: { message: 'Requested' },
      result: { message: 'Requested' },
    },
    {
      name: 'requestReturn: the map',
      run: () =>
        OrderService.requestReturn({ orderItemId: 1, reason: 'r', description: '', photos: [] }),
      answer: { id: 3 },
      result: { id: 3 },
    },
    {
      name: 'listReturns: the list',
      // The one method here that unwraps its answer: callers get the list itself, not the map
      // around it.
      run: () => OrderService.listReturns(),
      answer: { returns: [{ id: 3 }] },
      result: [{ id: 3 }],
    },
    {
      name: 'listReturns: no returns key gives none',
      // A missing key counts as no returns, whereas a `returns` of the wrong kind is refused in
      // the table below.
      run: () => OrderService.listReturns(),
      answer: {},
      result: [],
    },
  ]);

  itRefusesEach([
    { name: 'list: a list', run: () => OrderService.list(), answer: [] },
    { name: 'detail: null', run: () => OrderService.detail(1), answer: null },
    { name: 'place: a text', run: () => OrderService.place(order), answer: 'ORD-1' },
    { name: 'cancel: null', run: () => OrderService.cancel(1, ''), answer: null },
    {
      name: 'requestReturn: a list',
      // The photo sends this case through the form upload, so the map check of that branch is
      // covered as well.
      run: () =>
        OrderService.requestReturn({
          orderItemId: 1,
          reason: 'r',
          description: '',
          photos: [photo],
        }),
      answer: [],
    },
    {
      name: 'listReturns: returns a map',
      // The outer map passes; it is the inner check for a list that fails.
      run: () => OrderService.listReturns(),
      answer: { returns: {} },
    },
  ]);
});
