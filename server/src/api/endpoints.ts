import type { FileRule } from '../uploads';
import { getUserById, phoneOwner, register, signIn, updateOneSignalUuid, updatePassword, updateUserProfile } from './account';
import { addReview, appSettings, categories, products, slideshow, subcategories, subcategoryProducts } from './catalogue';
import type { Call, Context, Reply } from './context';
import { conversation, notifications, sendMessage } from './messaging';
import { agentsByCity, cities, governorates } from './regions';
import { addOrder, addSale, pointsSummary, userOrders } from './rewards';

/** Where a request names the user whose data it reads or changes. */
export type Owner =
  | { from: 'query' | 'body'; field: string }
  /** Finds the named user some other way; null when the request names no known user. */
  | { find: (ctx: Context, call: Call) => number | null };

export type Endpoint = {
  method: 'GET' | 'POST';
  body?: 'json' | 'form';
  /** The file fields of a form and what each accepts. */
  files?: Record<string, FileRule>;
  /** Set on every endpoint that names a user: the request must carry that user's token. */
  owner?: Owner;
  handle: (ctx: Context, call: Call) => Reply | Promise<Reply>;
};

const query = (field: string): Owner => ({ from: 'query', field });
const body = (field: string): Owner => ({ from: 'body', field });

/** Every operation of "/admin/API/v3.php", by the value of its "endpoint" parameter. */
export const endpoints: Readonly<Record<string, Endpoint>> = {
  login: { method: 'POST', body: 'json', handle: signIn },
  register: { method: 'POST', body: 'json', handle: register },
  getUserById: { method: 'GET', owner: query('user_id'), handle: getUserById },
  update_password: { method: 'POST', body: 'json', owner: body('user_id'), handle: updatePassword },
  update_user_profile: {
    method: 'POST',
    body: 'form',
    files: { avatar: 'picture', store: 'picture' },
    owner: body('user_id'),
    handle: updateUserProfile,
  },
  update_onesignal_uuid: { method: 'POST', body: 'json', owner: { find: phoneOwner }, handle: updateOneSignalUuid },

  slideshow: { method: 'GET', handle: slideshow },
  app_setting: { method: 'GET', handle: appSettings },
  categories: { method: 'GET', handle: categories },
  subcategories: { method: 'GET', handle: subcategories },
  products: { method: 'GET', handle: products },
  subcategory: { method: 'GET', handle: subcategoryProducts },
  add_review: { method: 'POST', body: 'json', owner: body('user_id'), handle: addReview },

  getUserPoints: { method: 'GET', owner: query('user_id'), handle: pointsSummary },
  add_sale: { method: 'POST', body: 'form', files: { document: 'document' }, owner: body('user_id'), handle: addSale },
  add_order: { method: 'POST', body: 'json', owner: body('user_id'), handle: addOrder },
  getUserOrders: { method: 'GET', owner: query('user_id'), handle: userOrders },

  sendMessage: { method: 'POST', body: 'json', owner: body('sender_id'), handle: sendMessage },
  getMessages: { method: 'GET', owner: query('user_id'), handle: conversation },
  notifications: { method: 'GET', owner: query('user_id'), handle: notifications },

  governorate: { method: 'GET', handle: governorates },
  city: { method: 'GET', handle: cities },
  usersByCity: { method: 'GET', handle: agentsByCity },
};
