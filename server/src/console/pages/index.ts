import type { ConsolePage } from '../page';
import { cataloguePages } from './catalogue';
import { chatPages } from './chat';
import { contentPages } from './content';
import { customerPages } from './customers';
import { exportPages } from './export';
import { homePages } from './home';
import { invoicePages } from './invoices';
import { notificationPages } from './notifications';
import { orderPages } from './orders';
import { staffPages } from './staff';

/** Every page of the console, by address. */
export const pages: readonly ConsolePage[] = [
  ...homePages,
  ...invoicePages,
  ...orderPages,
  ...chatPages,
  ...customerPages,
  ...notificationPages,
  ...cataloguePages,
  ...contentPages,
  ...staffPages,
  ...exportPages,
];
