import { html, shownDate, type Html } from '../html';
import { link } from './parts';

/** What the invoice lists read of the earlier invoice that an invoice copies. */
export type CopyColumns = {
  duplicate_of: number | null;
  duplicate_distance: number | null;
  copy_invoice_id: string | null;
  copy_created_at: string | null;
  copy_customer: string | null;
};

export const COPY_SELECT = `d.invoice_id AS copy_invoice_id, d.created_at AS copy_created_at, du.name AS copy_customer`;
export const COPY_JOIN = `LEFT JOIN sales d ON d.id = s.duplicate_of LEFT JOIN users du ON du.id = d.user_id`;

/** The warning on an invoice whose file is, or looks like, an earlier invoice's. */
export function copyNotice(s: CopyColumns): Html {
  if (s.duplicate_of === null || s.copy_invoice_id === null) return html``;
  const how = s.duplicate_distance === null ? 'الملف نفسه بايتاً ببايت' : 'صورة شبيهة جداً';
  return html`<p class="copy" role="note"><strong>قد تكون مكررة:</strong> ${how} في الفاتورة ${link(
    `/invoices/${s.duplicate_of}`,
    s.copy_invoice_id,
  )} للزبون ${s.copy_customer ?? ''}، المرسلة في ${shownDate(s.copy_created_at)}.</p>`;
}
