/**
 * The shapes of the replies. Each reply is built here from its row, so a field name or type
 * is decided in one place.
 */

export type UserRow = {
  id: number;
  role: 'customer' | 'agent';
  phone: string;
  name: string;
  address: string;
  password_hash: string | null;
  avatar: string;
  store: string;
  governorate_id: number | null;
  city_id: number | null;
  latitude: string;
  longitude: string;
  points: number;
  created_at: string;
};

/** What a customer's and an agent's records share. */
const profile = (row: UserRow) => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  address: row.address,
  avatar: row.avatar,
  store: row.store,
  governorate_id: row.governorate_id,
  city_id: row.city_id,
});

/** The signed-in customer, with the session token that later requests send. */
export function userRecord(row: UserRow, token: string) {
  return {
    ...profile(row),
    // The product detail takes "photo" as the picture of a review that the user has just added.
    photo: row.avatar,
    latitude: row.latitude,
    longitude: row.longitude,
    created_at: row.created_at,
    user_salt: token,
  };
}

/** An authorised agent as anyone may see it: nothing private. */
export function agentRecord(row: UserRow) {
  return { ...profile(row), late: row.latitude, long: row.longitude };
}

/** A product's fields as the API sends them, in order, with the SQL that gives each. */
const PRODUCT_FIELDS: [name: string, sql: string][] = [
  ...['id', 'type', 'name', 'description', 'photo', 'price', 'views', 'percentage', 'category_id', 'subcategory_id', 'created_at'].map(
    (name): [string, string] => [name, `p.${name}`],
  ),
  ['rating', 'COALESCE((SELECT ROUND(AVG(r.rating), 1) FROM reviews r WHERE r.product_id = p.id), 0)'],
];

export const PRODUCT_COLUMNS = PRODUCT_FIELDS.map(([name, sql]) => (sql === `p.${name}` ? sql : `${sql} AS ${name}`)).join(', ');
export const PRODUCT_FIELD_NAMES = PRODUCT_FIELDS.map(([name]) => name);

export type ProductRow = {
  id: number;
  type: 'PRODUCT' | 'GIFT';
  name: string;
  description: string;
  photo: string;
  price: number;
  views: number;
  percentage: number;
  category_id: number;
  subcategory_id: number | null;
  created_at: string;
  rating: number;
};

/** The administration speaks as sender 0; no user has that id. */
export const ADMIN_SENDER_ID = 0;

/**
 * A picture sent by the administration may be one of the uploads, stored by its path under this
 * one; the app shows picture messages at their address as it comes, so the path is completed with
 * the origin that the request was sent to.
 */
export const UPLOADS = '/admin/uploads/';
