/*
 * Sends a notification to one customer or to all of them, with an optional picture, and lists the
 * latest fifty below the form. The send action settles the recipient first and then leaves storing
 * and delivery to notify. When a send is refused, the form is filled again from the same call.
 */
import { findCustomerByPhone, normalisePhone } from '../../api/account';
import { html, shownDate } from '../html';
import { notify, Refusal } from '../operations';
import type { ConsolePage } from '../page';
import { actionForm, field, pictureField, picked, select, table, thumb, typed } from './parts';

/**
 * The name and phone are null when the notification has no matching user; the list then gives the
 * recipient as everyone.
 */
type SentRow = { id: number; title: string; message: string; image: string; created_at: string; name: string | null; phone: string | null };

export const notificationPages: ConsolePage[] = [
  {
    path: /^\/notifications$/,
    area: 'notifications',
    files: { picture: 'picture' },
    actions: {
      send: (call) => {
        // Only the exact value 'one' selects a single customer; any other value, or a missing
        // field, means everyone.
        const toAll = call.fields.to !== 'one';
        // Null stands for all customers in the call to notify.
        let userId: number | null = null;
        if (!toAll) {
          // The number is normalised before the lookup, and the lookup comes before notify, so an
          // unknown number ends the action with nothing sent.
          const customer = findCustomerByPhone(call.ctx, normalisePhone(call.fields.phone ?? ''));
          if (!customer) throw new Refusal('not-found', 'لا يوجد زبون بهذا الرقم');
          userId = customer.id;
        }
        // Missing text fields arrive as empty strings, and the picture is undefined when no file
        // was received.
        notify(call.ctx, call.actor, { userId, title: call.fields.title ?? '', message: call.fields.message ?? '', picture: picked(call, 'picture') }, call.now);
        return { notice: toAll ? 'تم إرسال الإشعار إلى جميع الزبائن.' : 'تم إرسال الإشعار إلى الزبون.' };
      },
    },
    show: (call) => {
      // Bound to the send form, which has no record id, hence the null. The phone's fallback comes
      // from the address, so a link such as /notifications?phone=… can prefill it.
      const v = (name: string, stored = '') => typed(call, 'send', null, name, stored);
      // The left join keeps notifications without a matching user, which an inner join would drop
      // from the list. The id orders those sent at the same moment.
      const sent = call.ctx.db
        .prepare(
          `SELECT n.id, n.title, n.message, n.image, n.created_at, u.name, u.phone FROM notifications n
           LEFT JOIN users u ON u.id = n.user_id ORDER BY n.created_at DESC, n.id DESC LIMIT 50`,
        )
        .all() as SentRow[];
      return {
        title: 'الإشعارات',
        body: html`<section class="card">
          <h2>إشعار جديد</h2>
          ${actionForm(
            call,
            'send',
            null,
            html`${select('إلى', 'to', v('to', 'all'), [
              ['all', 'جميع الزبائن'],
              ['one', 'زبون واحد (برقم الهاتف)'],
            ])}
            ${field('رقم هاتف الزبون', 'phone', v('phone', call.query.get('phone') ?? ''), { type: 'tel', dir: 'ltr', hint: 'عند الإرسال إلى زبون واحد' })}
            ${field('العنوان', 'title', v('title'), { required: true })}
            ${field('النص', 'message', v('message'), { required: true, multiline: true })}
            ${pictureField('صورة (اختيارية)', 'picture')}`,
            'إرسال الإشعار',
          )}
        </section>
        <h2>آخر الإشعارات المرسلة</h2>
        ${table(
          ['العنوان', 'النص', 'إلى', 'الصورة', 'الوقت'],
          sent.map(
            (n) =>
              html`<tr><td>${n.title}</td><td>${n.message}</td><td>${n.name ?? 'الجميع'}</td><td>${n.image ? thumb(n.image, '', 'mini') : ''}</td><td>${shownDate(n.created_at)}</td></tr>`,
          ),
          'لم يرسل أي إشعار بعد.',
        )}`,
      };
    },
  },
];
