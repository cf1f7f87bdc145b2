/*
 * Staff read and answer customer conversations here: one page lists them, the other shows a single
 * one with its reply forms. Both pages query the database directly, while changes go through
 * answerChat and markConversationRead, which receive the id from the path and the time of the
 * call. A form on the conversation page names the action it posts to, so the names given to
 * actionForm have to match the keys under actions. Showing a conversation writes nothing.
 */
import { html, shownDate, type Html } from '../html';
import { answerChat, markConversationRead, Refusal } from '../operations';
import type { ConsoleCall, ConsolePage } from '../page';
import { actionForm, field, link, OWN_PICTURE, pictureField, picked, table, typed } from './parts';

/**
 * One row per customer, carrying that customer's newest message. The names match the column
 * aliases of the list query, and the cast there checks nothing at run time, so the query and this
 * type have to change together.
 */
type ConversationRow = {
  user_id: number;
  name: string;
  phone: string;
  last_at: string;
  last_text: string;
  last_image: number;
  last_from_admin: number;
  unread: number;
};

/**
 * is_image decides how message is read: as plain text, or as the address of a picture.
 */
type MessageRow = { id: number; from_admin: number; message: string; is_image: number; read_at: string | null; created_at: string };

/**
 * The role is part of the lookup, so the id of an agent or a staff account is refused just like an
 * id that does not exist. Callers can use the returned row without checking it.
 */
function requireCustomer(call: ConsoleCall, userId: number): { id: number; name: string; phone: string } {
  const user = call.ctx.db.prepare("SELECT id, name, phone FROM users WHERE id = ? AND role = 'customer'").get(userId) as
    | { id: number; name: string; phone: string }
    | undefined;
  if (!user) throw new Refusal('not-found', 'الزبون غير موجود');
  return user;
}

/**
 * A picture of the console's own uploads is shown; any other address is shown as text, never
 * loaded, so that nobody learns from their server when and where staff read a conversation.
 */
function messageContent(m: MessageRow): Html {
  if (!m.is_image) return html`<p>${m.message}</p>`;
  if (OWN_PICTURE.test(m.message)) return html`<img src="${m.message}" alt="صورة في المحادثة" loading="lazy">`;
  return html`<p>صورة من عنوان خارجي لا تُعرض: <span dir="ltr" class="address">${m.message}</span></p>`;
}

/**
 * The image flag is tested first, so a picture's address never appears in the list. Text of
 * exactly 80 characters is kept whole; 81 are cut to the first 80 plus an ellipsis.
 */
const preview = (text: string, image: number) => (image ? '[صورة]' : text.length > 80 ? `${text.slice(0, 80)}…` : text);

export const chatPages: ConsolePage[] = [
  {
    path: /^\/chat$/,
    area: 'chat',
    show: (call) => {
      // The MAX(id) subquery keeps only the newest message of each customer, so a customer without
      // messages has no row. Ordering by that id puts the latest conversation first. The unread
      // count takes only messages from the customer; the staff's own replies never add to it.
      const rows = call.ctx.db
        .prepare(
          `SELECT m.user_id, u.name, u.phone, m.created_at AS last_at, m.message AS last_text, m.is_image AS last_image, m.from_admin AS last_from_admin,
             (SELECT COUNT(*) FROM messages x WHERE x.user_id = m.user_id AND x.from_admin = 0 AND x.read_at IS NULL) AS unread
           FROM messages m JOIN users u ON u.id = m.user_id
           WHERE m.id = (SELECT MAX(id) FROM messages WHERE user_id = m.user_id)
           ORDER BY m.id DESC LIMIT 200`,
        )
        .all() as ConversationRow[];
      return {
        title: 'المحادثات',
        body: table(
          ['الزبون', 'آخر رسالة', 'الوقت', 'غير مقروءة'],
          rows.map(
            (c) => html`<tr${c.unread ? html` class="unread"` : ''}>
              <td>${link(`/chat/${c.user_id}`, c.name)}<br><span dir="ltr" class="muted">${c.phone}</span></td>
              <td>${c.last_from_admin ? 'الإدارة: ' : ''}${preview(c.last_text, c.last_image)}</td>
              <td>${shownDate(c.last_at)}</td>
              <td>${c.unread ? html`<span class="count">${c.unread}</span>` : ''}</td>
            </tr>`,
          ),
          'لا توجد محادثات.',
        ),
      };
    },
  },
  {
    path: /^\/chat\/([0-9]{1,15})$/,
    area: 'chat',
    files: { picture: 'picture' },
    actions: {
      text: (call) => {
        answerChat(call.ctx, call.actor, Number(call.params[0]), { text: call.fields.text ?? '' }, call.now);
        return { notice: 'تم إرسال الرد.' };
      },
      picture: (call) => {
        // Without a picture the action stops here, before answerChat is called.
        const picture = picked(call, 'picture');
        if (!picture) throw new Refusal('invalid', 'اختر صورة');
        answerChat(call.ctx, call.actor, Number(call.params[0]), { picture }, call.now);
        return { notice: 'تم إرسال الصورة.' };
      },
      // Opening a conversation changes nothing; staff mark it read here, or by answering.
      read: (call) => {
        // requireCustomer runs while the arguments are being evaluated, so an id that is not a
        // customer's throws before anything is marked.
        markConversationRead(call.ctx.db, requireCustomer(call, Number(call.params[0])).id, call.now);
        return { notice: 'عُلّمت المحادثة كمقروءة.' };
      },
    },
    show: (call) => {
      const user = requireCustomer(call, Number(call.params[0]));
      const userId = user.id;
      // Descending order makes the limit keep the newest 200, and reverse then puts them in
      // reading order. With 250 messages the page shows the 51st to the 250th; ascending order in
      // the query would show the first 200 instead.
      const messages = call.ctx.db
        .prepare('SELECT id, from_admin, message, is_image, read_at, created_at FROM messages WHERE user_id = ? ORDER BY id DESC LIMIT 200')
        .all(userId)
        .reverse() as MessageRow[];
      // The form for marking as read appears only if a loaded message from the customer has no
      // read time.
      return {
        title: `محادثة ${user.name}`,
        body: html`<p>${link(`/customers/${user.id}`, 'صفحة الزبون')} · <span dir="ltr">${user.phone}</span> · ${link('/chat', 'كل المحادثات')}</p>
        <ol class="messages" aria-label="الرسائل" tabindex="0">${messages.map(
          (m) => html`<li class="${m.from_admin ? 'ours' : 'theirs'}">
            ${messageContent(m)}
            <small>${m.from_admin ? 'الإدارة' : user.name} · ${shownDate(m.created_at)}</small>
          </li>`,
        )}</ol>
        ${messages.length === 0 ? html`<p class="muted">لا رسائل بعد.</p>` : ''}
        ${
          messages.some((m) => !m.from_admin && m.read_at === null)
            ? actionForm(call, 'read', null, html``, 'تعليم كمقروءة', 'inline')
            : ''
        }
        <section class="reply">
          ${actionForm(call, 'text', null, field('الرد', 'text', typed(call, 'text', null, 'text', ''), { multiline: true, required: true }), 'إرسال')}
          ${actionForm(call, 'picture', null, pictureField('أو أرسل صورة', 'picture', true), 'إرسال الصورة')}
        </section>`,
      };
    },
  },
];
