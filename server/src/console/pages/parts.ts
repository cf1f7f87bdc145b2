import { escapeHtml, html, Html } from '../html';
import { CONSOLE_PATH, form } from '../layout';
import { Refusal } from '../operations';
import type { ConsoleCall } from '../page';

/** The value a field shows: what was just sent when that form was refused, else the stored one. */
export function typed(call: ConsoleCall, action: string, id: string | number | null, name: string, stored: unknown): string {
  const same = call.fields.do === action && (call.fields.id ?? '') === (id === null ? '' : String(id));
  return same && call.fields[name] !== undefined ? call.fields[name] : stored === null || stored === undefined ? '' : String(stored);
}

type FieldOptions = { type?: string; required?: boolean; dir?: 'ltr' | 'rtl'; hint?: string; min?: number; step?: string; multiline?: boolean };

let fieldCount = 0;

export function field(label: string, name: string, value: string, o: FieldOptions = {}): Html {
  const id = `f${++fieldCount}`;
  const common = html`id="${id}" name="${name}"${o.required ? html` required` : ''}${o.dir ? html` dir="${o.dir}"` : ''}`;
  const input = o.multiline
    ? html`<textarea ${common} rows="3">${value}</textarea>`
    : html`<input ${common} type="${o.type ?? 'text'}" value="${value}"${o.min !== undefined ? html` min="${o.min}"` : ''}${
        o.step ? html` step="${o.step}"` : ''
      }${o.type === 'number' ? html` inputmode="numeric"` : ''}>`;
  return html`<div class="field"><label for="${id}">${label}</label>${input}${o.hint ? html`<small>${o.hint}</small>` : ''}</div>`;
}

/**
 * A picture field in the console's own dress: the browser's input lies, transparent, over a box
 * that names the chosen file in Arabic, so that clicks, keys and screen readers reach the input
 * itself. Without scripts (nothing names the file then) the browser's own control shows instead.
 */
export function pictureField(label: string, name: string, required = false): Html {
  const id = `f${++fieldCount}`;
  return html`<div class="field"><label for="${id}">${label}</label><span class="file-pick"><input id="${id}" name="${name}" type="file" accept="image/jpeg,image/png,image/gif,image/webp" aria-describedby="${id}-chosen"${
    required ? html` required` : ''
  }><span class="file-button" aria-hidden="true">اختيار صورة</span><span class="file-name" id="${id}-chosen">${NO_FILE}</span></span></div>`;
}

/** What a picture field says before a file is chosen; the console's script says the same. */
export const NO_FILE = 'لم تُختر صورة';

export function select(label: string, name: string, value: string, options: [string, string][]): Html {
  const id = `f${++fieldCount}`;
  return html`<div class="field"><label for="${id}">${label}</label><select id="${id}" name="${name}">${options.map(
    ([v, text]) => html`<option value="${v}"${v === value ? html` selected` : ''}>${text}</option>`,
  )}</select></div>`;
}

/** A form of the page for one action (the "do" field), about one record when `id` is given. */
export function actionForm(call: ConsoleCall, action: string, id: string | number | null, content: Html, submit: string, cls = ''): Html {
  return form(
    call.csrf,
    currentPath(call),
    html`<input type="hidden" name="do" value="${action}">${id === null ? '' : html`<input type="hidden" name="id" value="${id}">`}${content}<button type="submit">${submit}</button>`,
    html`class="${cls || 'stack'}"`,
  );
}

/** The console address of the page being shown, without the console's own prefix. */
export function currentPath(call: ConsoleCall): string {
  const search = call.query.toString();
  return call.path + (search ? `?${search}` : '');
}

/** Where the backend serves uploaded files. */
export const uploadUrl = (name: string) => `/admin/uploads/${name}`;

/** The address of one of the site's own uploaded files, as chat messages store it. */
export const OWN_PICTURE = /^\/admin\/uploads\/[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

export function thumb(name: string, alt: string, cls = 'thumb'): Html {
  return name ? html`<img class="${cls}" src="${uploadUrl(name)}" alt="${alt}" loading="lazy">` : html`<span class="${cls} empty">بلا صورة</span>`;
}

/** An uploaded document shown in place: a picture, a video or a PDF. */
export function documentView(name: string, type: string, title: string): Html {
  if (!name) return html`<p class="muted">بلا مستند</p>`;
  const url = uploadUrl(name);
  const open = html`<a href="${url}" target="_blank" rel="noopener">فتح المستند</a>`;
  if (type.startsWith('image/') && type !== 'image/heic') return html`<a href="${url}" target="_blank" rel="noopener"><img class="document" src="${url}" alt="${title}"></a>`;
  if (type.startsWith('video/')) return html`<video class="document" src="${url}" controls preload="metadata"></video>${open}`;
  if (type === 'application/pdf') return html`<iframe class="document pdf" src="${url}" title="${title}"></iframe>${open}`;
  return open;
}

export const link = (to: string, text: string) => html`<a href="${CONSOLE_PATH}${to}">${text}</a>`;

/**
 * A table of records. Each cell is labelled with its column, so that on a phone the rows can be
 * shown as cards with the labels beside the values.
 */
export function table(head: string[], rows: Html[], empty = 'لا شيء هنا.'): Html {
  if (rows.length === 0) return html`<p class="muted">${empty}</p>`;
  const labelled = rows.map((row) => {
    let column = 0;
    return new Html(row.text.replace(/<td\b/g, () => {
      const label = head[column++];
      return label ? `<td data-label="${escapeHtml(label)}"` : '<td';
    }));
  });
  return html`<div class="scroll"><table><thead><tr>${head.map((h) => html`<th scope="col">${h}</th>`)}</tr></thead><tbody>${labelled}</tbody></table></div>`;
}

export function tabs(items: { href: string; label: string; current: boolean; count?: number }[]): Html {
  return html`<nav class="tabs">${items.map(
    (t) =>
      html`<a href="${CONSOLE_PATH}${t.href}"${t.current ? html` aria-current="page"` : ''}>${t.label}${
        t.count !== undefined ? html` <span class="count">${t.count}</span>` : ''
      }</a>`,
  )}</nav>`;
}

// Reading addresses and form values

/** A whole number of the address, as page offsets are; anything else (1.5, 1e308, Infinity, -3) is 0. */
export function queryNumber(call: ConsoleCall, name: string): number {
  const text = call.query.get(name) ?? '';
  return /^[0-9]{1,9}$/.test(text) ? Number(text) : 0;
}

export function wholeNumber(call: ConsoleCall, name: string, what: string, { optional = false } = {}): number | null {
  const text = (call.fields[name] ?? '').trim();
  if (text === '' && optional) return null;
  if (!/^[0-9]{1,9}$/.test(text)) throw new Refusal('invalid', `${what} يجب أن يكون عدداً صحيحاً (0 أو أكثر)`);
  return Number(text);
}

export function decimal(call: ConsoleCall, name: string, what: string): number {
  const text = (call.fields[name] ?? '').trim() || '0';
  if (!/^[0-9]{1,3}(\.[0-9]{1,2})?$/.test(text)) throw new Refusal('invalid', `${what} يجب أن يكون رقماً`);
  return Number(text);
}

export function formId(call: ConsoleCall, name = 'id'): number {
  const text = call.fields[name] ?? '';
  if (!/^[0-9]{1,15}$/.test(text) || Number(text) === 0) throw new Refusal('invalid', 'رقم غير صحيح');
  return Number(text);
}

export const picked = (call: ConsoleCall, name: string) => {
  const received = call.files.get(name);
  return received ? { received } : undefined;
};

