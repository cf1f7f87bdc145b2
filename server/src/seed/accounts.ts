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
