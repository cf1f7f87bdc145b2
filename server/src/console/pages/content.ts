/*
 * Staff maintain what the app displays here: slides and contact settings, pictures of governorates
 * and cities, and the agents. The show functions read the tables directly and build forms, while
 * the actions turn posted fields into plain values and hand them to the operations together with
 * the actor and the time. Slides and regions take the row id from the posted form, but the page of
 * a single agent takes it from the path. Adding and editing an agent share one reader of the input
 * and one set of fields, so a new field has to be put in both helpers.
 */
import type { UserRow } from '../../api/records';
import { html, type Html } from '../html';
import {
  CONTACT_FIELDS,
  Refusal,
  removeAgent,
  removeSlide,
  saveAgent,
  saveContactSettings,
  saveSlide,
  setRegionPicture,
  type AgentInput,
  type ContactSettings,
} from '../operations';
import type { ConsoleCall, ConsolePage } from '../page';
import { actionForm, field, formId, link, pictureField, picked, select, table, tabs, thumb, typed, wholeNumber } from './parts';

/**
 * The contact form maps over CONTACT_FIELDS and looks up each label here, so a key added to that
 * list needs an entry in this record.
 */
const CONTACT_LABELS: Record<(typeof CONTACT_FIELDS)[number], string> = {
  main_phone: 'الهاتف الرئيسي',
  chat_phone: 'هاتف المحادثة',
  whatsapp: 'رقم واتساب',
  facebook: 'صفحة فيسبوك (الاسم فقط)',
  instagram: 'حساب إنستغرام (الاسم فقط)',
  googlemap: 'رابط الخريطة',
};

/**
 * The current argument has to be one of the three words compared below; any other string leaves no
 * tab marked.
 */
const sections = (current: string) =>
  tabs([
    { href: '/content', label: 'الشرائح والتواصل', current: current === 'main' },
    { href: '/content/regions', label: 'المحافظات والمدن', current: current === 'regions' },
    { href: '/content/agents', label: 'الوكلاء', current: current === 'agents' },
  ]);

type SlideRow = { id: number; image_url: string; link: string; sort: number };
/**
 * governorate_id is optional because the same type serves both region queries, and only the one
 * for cities selects it.
 */
type RegionRow = { id: number; name_ar: string; image_url: string; governorate_id?: number };

/**
 * Builds value and label pairs for the city select. The governorate comes first in the label,
 * which tells apart cities of the same name. Sorting by g.id after g.sort keeps each governorate's
 * cities together: if two governorates both had sort 0, their cities would otherwise be mixed by
 * c.sort.
 */
function cityOptions(call: ConsoleCall): [string, string][] {
  const rows = call.ctx.db
    .prepare('SELECT c.id, c.name_ar AS c, g.name_ar AS g FROM cities c JOIN governorates g ON g.id = c.governorate_id ORDER BY g.sort, g.id, c.sort, c.id')
    .all() as { id: number; c: string; g: string }[];
  return rows.map((r) => [String(r.id), `${r.g} - ${r.c}`]);
}

/**
 * Both the add and the edit action read their form through this. A missing text field becomes an
 * empty string, and the coordinates are passed on as typed text, so turning them into numbers is
 * left to saveAgent. The names read here have to match the inputs built in agentFields.
 */
function agentInput(call: ConsoleCall): AgentInput {
  return {
    name: call.fields.name ?? '',
    phone: call.fields.phone ?? '',
    address: call.fields.address ?? '',
    cityId: formId(call, 'city'),
    latitude: call.fields.latitude ?? '',
    longitude: call.fields.longitude ?? '',
    portrait: picked(call, 'portrait'),
    shop: picked(call, 'shop'),
  };
}

/**
 * A null id means the form is for a new agent, which changes the picture labels; the add form
 * passes an empty object as the agent, so its stored values are undefined. The action and id have
 * to be the same ones given to the surrounding actionForm, since typed uses them to look up the
 * field's value.
 */
function agentFields(call: ConsoleCall, action: string, id: number | null, a: Partial<UserRow>): Html {
  const v = (name: string, stored: unknown) => typed(call, action, id, name, stored);
  return html`<div class="row">
    ${field('الاسم', 'name', v('name', a.name), { required: true })}
    ${field('الهاتف', 'phone', v('phone', a.phone), { type: 'tel', dir: 'ltr', required: true })}
    ${select('المدينة', 'city', v('city', a.city_id ?? ''), cityOptions(call))}
    ${field('خط العرض', 'latitude', v('latitude', a.latitude), { dir: 'ltr', hint: 'مثل 33.3152' })}
    ${field('خط الطول', 'longitude', v('longitude', a.longitude), { dir: 'ltr', hint: 'مثل 44.3661' })}
    ${pictureField(id === null ? 'الصورة الشخصية' : 'صورة شخصية جديدة', 'portrait')}
    ${pictureField(id === null ? 'صورة المحل' : 'صورة محل جديدة', 'shop')}
  </div>
  ${field('العنوان', 'address', v('address', a.address), { required: true })}`;
}

export const contentPages: ConsolePage[] = [
  {
    path: /^\/content$/,
    area: 'content',
    files: { picture: 'picture' },
    actions: {
      // The null in place of an id is what separates a new slide from an edited one; editSlide
      // sends the id from its form and otherwise the same values.
      addSlide: (call) => {
        saveSlide(call.ctx, call.actor, null, { link: call.fields.link ?? '', sort: wholeNumber(call, 'sort', 'الترتيب')!, picture: picked(call, 'picture') }, call.now);
        return { notice: 'تمت إضافة الشريحة.' };
      },
      editSlide: (call) => {
        saveSlide(call.ctx, call.actor, formId(call), { link: call.fields.link ?? '', sort: wholeNumber(call, 'sort', 'الترتيب')!, picture: picked(call, 'picture') }, call.now);
        return { notice: 'تم حفظ الشريحة.' };
      },
      removeSlide: (call) => {
        removeSlide(call.ctx, call.actor, formId(call), call.now);
        return { notice: 'تمت إزالة الشريحة.' };
      },
      contact: (call) => {
        // The object is built from the fixed list of fields, so other posted names are dropped.
        // Each save carries the whole set, and a field absent from the form is sent as an empty
        // string, not left out.
        const values = Object.fromEntries(CONTACT_FIELDS.map((f) => [f, call.fields[f] ?? ''])) as ContactSettings;
        saveContactSettings(call.ctx, call.actor, values, call.now);
        return { notice: 'تم حفظ إعدادات التواصل.' };
      },
    },
    show: (call) => {
      // The number of slides is also the suggested position of a new one. With three slides at 0,
      // 1 and 2 the form offers 3, which puts the new slide last; slides with equal positions fall
      // back to the order of their ids.
      const slides = call.ctx.db.prepare('SELECT * FROM slides ORDER BY sort, id').all() as SlideRow[];
      // The settings are a single row with id 1. Until it exists, the empty object lets the form
      // look up its fields and get undefined instead of failing.
      const settings = (call.ctx.db.prepare('SELECT * FROM app_settings WHERE id = 1').get() ?? {}) as Partial<ContactSettings>;
      return {
        title: 'المحتوى',
        body: html`${sections('main')}
        <h2>شرائح الصفحة الرئيسية</h2>
        <div class="gallery wide">${slides.map(
          (s) => html`<figure>
            ${thumb(s.image_url, `شريحة ${s.sort}`, 'slide')}
            ${actionForm(
              call,
              'editSlide',
              s.id,
              html`${field('الرابط', 'link', typed(call, 'editSlide', s.id, 'link', s.link), { type: 'url', dir: 'ltr' })}
              ${field('الترتيب', 'sort', typed(call, 'editSlide', s.id, 'sort', s.sort), { type: 'number', min: 0, dir: 'ltr' })}
              ${pictureField('صورة جديدة', 'picture')}`,
              'حفظ',
            )}
            ${actionForm(call, 'removeSlide', s.id, html``, 'إزالة الشريحة', 'inline danger')}
          </figure>`,
        )}</div>
        <section class="card">
          <h2>شريحة جديدة</h2>
          ${actionForm(
            call,
            'addSlide',
            null,
            html`<div class="row">${pictureField('الصورة', 'picture', true)}${field('الرابط (اختياري)', 'link', typed(call, 'addSlide', null, 'link', ''), { type: 'url', dir: 'ltr' })}${field(
              'الترتيب',
              'sort',
              typed(call, 'addSlide', null, 'sort', slides.length),
              { type: 'number', min: 0, dir: 'ltr' },
            )}</div>`,
            'إضافة الشريحة',
          )}
        </section>
        <section class="card">
          <h2>إعدادات التواصل</h2>
          ${actionForm(
            call,
            'contact',
            null,
            html`<div class="row">${CONTACT_FIELDS.map((f) => field(CONTACT_LABELS[f], f, typed(call, 'contact', null, f, settings[f]), { dir: 'ltr' }))}</div>`,
            'حفظ الإعدادات',
          )}
        </section>`,
      };
    },
  },
  {
    path: /^\/content\/regions$/,
    area: 'content',
    files: { picture: 'picture' },
    actions: {
      picture: (call) => {
        const picture = picked(call, 'picture');
        if (!picture) throw new Refusal('invalid', 'اختر صورة');
        // Governorates and cities are separate tables, so an id alone does not say which row is
        // meant; kind settles it. Any value other than 'city', including a missing one, is taken
        // as a governorate.
        setRegionPicture(call.ctx, call.actor, call.fields.kind === 'city' ? 'city' : 'governorate', formId(call), picture, call.now);
        return { notice: 'تم حفظ الصورة.' };
      },
    },
    show: (call) => {
      const governorates = call.ctx.db.prepare('SELECT id, name_ar, image_url FROM governorates ORDER BY sort, id').all() as RegionRow[];
      // All cities are loaded once and then filtered by governorate in memory, which avoids a
      // query per governorate. The filter keeps this order, so each fold lists its cities by sort
      // and then id.
      const cities = call.ctx.db.prepare('SELECT id, governorate_id, name_ar, image_url FROM cities ORDER BY sort, id').all() as RegionRow[];
      // The same form serves both tables. The hidden kind field travels with the row id so that
      // the picture action can tell which table the id belongs to.
      const pictureForm = (r: RegionRow, kind: 'governorate' | 'city') =>
        actionForm(
          call,
          'picture',
          r.id,
          html`<input type="hidden" name="kind" value="${kind}">${pictureField(`صورة ${r.name_ar}`, 'picture', true)}`,
          'رفع',
          'inline',
        );
      // One fold per governorate: its picture, then its cities'; the one just changed stays open.
      const open = call.fields.do === 'picture' ? Number(call.fields.id) : 0;
      return {
        title: 'المحافظات والمدن',
        body: html`${sections('regions')}
        <p class="muted">الصور تظهر في التطبيق عند اختيار المحافظة والمدينة.</p>
        ${governorates.map((g) => {
          const own = cities.filter((c) => c.governorate_id === g.id);
          const isOpen = open === g.id || own.some((c) => c.id === open);
          return html`<details class="card region"${isOpen ? html` open` : ''}>
            <summary>${thumb(g.image_url, '', 'mini')} <strong>${g.name_ar}</strong> <span class="muted">${own.length} مدينة</span></summary>
            <div class="region-row">${thumb(g.image_url, `صورة ${g.name_ar}`)}${pictureForm(g, 'governorate')}</div>
            ${table(
              ['', 'المدينة', 'الصورة'],
              own.map((c) => html`<tr><td>${thumb(c.image_url, '', 'mini')}</td><td>${c.name_ar}</td><td>${pictureForm(c, 'city')}</td></tr>`),
              'لا مدن.',
            )}
          </details>`;
        })}`,
      };
    },
  },
  {
    path: /^\/content\/agents$/,
    area: 'content',
    files: { portrait: 'picture', shop: 'picture' },
    actions: {
      add: (call) => {
        // The id returned for the new agent leads straight to that agent's own page, where the
        // data can be checked or edited.
        const id = saveAgent(call.ctx, call.actor, null, agentInput(call), call.now);
        return { notice: 'تمت إضافة الوكيل.', redirect: `/content/agents/${id}` };
      },
    },
    show: (call) => {
      // Left joins keep an agent in the list even when no city or governorate is set; inner joins
      // would hide such an agent. Without a governorate the sort value is null, which SQLite puts
      // first.
      const agents = call.ctx.db
        .prepare(
          `SELECT u.*, c.name_ar AS city, g.name_ar AS governorate FROM users u
           LEFT JOIN cities c ON c.id = u.city_id LEFT JOIN governorates g ON g.id = u.governorate_id
           WHERE u.role = 'agent' ORDER BY g.sort, c.sort, u.name`,
        )
        .all() as (UserRow & { city: string; governorate: string })[];
      return {
        title: 'الوكلاء',
        body: html`${sections('agents')}${table(
          ['', 'الوكيل', 'الهاتف', 'المنطقة', 'العنوان'],
          agents.map(
            (a) =>
              html`<tr><td>${thumb(a.avatar, '', 'mini')}</td><td>${link(`/content/agents/${a.id}`, a.name)}</td><td><span dir="ltr">${a.phone}</span></td><td>${a.governorate} - ${a.city}</td><td>${a.address}</td></tr>`,
          ),
        )}
        <section class="card">
          <h2>وكيل جديد</h2>
          ${actionForm(call, 'add', null, agentFields(call, 'add', null, {}), 'إضافة الوكيل')}
        </section>`,
      };
    },
  },
  {
    path: /^\/content\/agents\/([0-9]{1,15})$/,
    area: 'content',
    files: { portrait: 'picture', shop: 'picture' },
    actions: {
      edit: (call) => {
        // The agent comes from the path, not from the id in the form, so the page being shown
        // decides who is changed.
        saveAgent(call.ctx, call.actor, Number(call.params[0]), agentInput(call), call.now);
        return { notice: 'تم حفظ الوكيل.' };
      },
      remove: (call) => {
        removeAgent(call.ctx, call.actor, Number(call.params[0]), call.now);
        // The redirect goes to the list because this page refuses to show an id that no longer
        // belongs to an agent.
        return { notice: 'تمت إزالة الوكيل.', redirect: '/content/agents' };
      },
    },
    show: (call) => {
      // Customers and agents share the users table, so the role condition keeps a customer's id
      // from opening in the agent form.
      const a = call.ctx.db.prepare("SELECT * FROM users WHERE id = ? AND role = 'agent'").get(Number(call.params[0])) as UserRow | undefined;
      if (!a) throw new Refusal('not-found', 'الوكيل غير موجود');
      return {
        title: a.name,
        body: html`<p>${link('/content/agents', 'كل الوكلاء')}</p>
        <section class="card with-picture">
          <div class="pictures">${thumb(a.avatar, `صورة ${a.name}`, 'portrait')}${thumb(a.store, `محل ${a.name}`, 'portrait')}</div>
          ${actionForm(call, 'edit', a.id, agentFields(call, 'edit', a.id, a), 'حفظ')}
        </section>
        ${actionForm(call, 'remove', null, html``, 'إزالة الوكيل', 'inline danger')}`,
      };
    },
  },
];
