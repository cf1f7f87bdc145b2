import type { UserRecord } from '../src/backend/records';

/** The shop owner whom the tests sign in: customer 7, whose session token is "salt-7". */
export const customer: UserRecord = { id: 7, name: 'متجر النور', user_salt: 'salt-7' };

/** The same customer with more of the record filled in, as a screen that shows it needs. */
export const customerWith = (fields: Partial<UserRecord>): UserRecord => ({ ...customer, ...fields });
