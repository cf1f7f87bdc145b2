/** What staff may do: admins everything, agents the daily work with customers. */
export type Role = 'admin' | 'agent';
export const ROLES: readonly Role[] = ['admin', 'agent'];

export const ROLE_NAMES: Record<Role, string> = { admin: 'مدير', agent: 'موظف خدمة' };

export type Area =
  | 'home'
  | 'invoices'
  | 'orders'
  | 'chat'
  | 'customers'
  | 'notifications'
  | 'catalogue'
  | 'content'
  | 'staff'
  | 'audit'
  | 'export';

/** Agents check invoices, ship gifts and answer customers; they look customers up to do so. */
const AGENT_AREAS: ReadonlySet<Area> = new Set(['home', 'invoices', 'orders', 'chat', 'customers']);

export const mayUse = (role: Role, area: Area) => role === 'admin' || AGENT_AREAS.has(area);

export const isRole = (value: unknown): value is Role => value === 'admin' || value === 'agent';
