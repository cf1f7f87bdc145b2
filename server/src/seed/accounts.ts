/** The demo accounts that the seed creates; the browser journeys and the README name them. */

export const DEMO_CUSTOMER = {
  id: 1,
  phone: '07701234567',
  password: 'demo123456',
  name: 'علي حسن الكعبي',
  address: 'بغداد - الكرادة، شارع 62',
} as const;

export const EMPTY_CUSTOMER = {
  id: 2,
  phone: '07801234567',
  password: 'empty123456',
  name: 'سارة محمود',
  address: 'البصرة - العشار',
} as const;

/**
 * The demo customer's invoices and gift orders, dated back from the seed, so that every state of
 * the wallet and of the orders list shows: invoices credited and waiting, with a picture, a PDF or
 * no document, with and without a note; gift orders in each of the four states, with and without
 * notes. The balance is what the credited invoices gave less what the orders took (a rejected
 * order gave its points back): 2900.
 */
export const DEMO_REWARDS = {
  sales: [
    { daysAgo: 40, items: 12, points: 1500, note: 'فاتورة شراء مصابيح وسبوتات للمحل', document: 'invoice-lighting.jpg' },
    { daysAgo: 25, items: 8, points: 2000, note: 'فاتورة ألواح شمسية وانفرتر', document: 'invoice-solar.pdf' },
    { daysAgo: 10, items: 5, points: 750, note: 'فاتورة ورقية سلمت للمندوب', document: '' },
    { daysAgo: 2, items: 0, points: 0, note: 'فاتورة كابلات وقواطع', document: 'invoice-cables.jpg' },
    { daysAgo: 0.25, items: 0, points: 0, note: '', document: '' },
  ],
  /** By the key of the gift in the catalogue content. */
  orders: [
    { gift: 'iron', daysAgo: 20, status: 3, notes: 'التوصيل إلى المحل في الكرادة' },
    { gift: 'earbuds', daysAgo: 15, status: 4, notes: '' },
    { gift: 'screwdriver', daysAgo: 8, status: 2, notes: 'يرجى الاتصال قبل التوصيل' },
    { gift: 'voltage-tester', daysAgo: 1, status: 1, notes: '' },
  ],
} as const;
