/*
 * Serves the catalogue pages of the console: the list of categories, one category with its
 * products, and one product with its extra images. Showing a page reads the rows afresh from the
 * database and renders them with their forms. An action turns the submitted fields into typed
 * input and hands it to the operations module, which is given the actor and the time along with
 * it. Adding a category or a product redirects to the new page, while the other actions return to
 * the page they came from. Add and edit forms share the same field builders, told apart by an id
 * of null for something new.
 */
import type { ProductRow } from '../../api/records';
import { html, type Html } from '../html';
import {
  addProductImage,
  Refusal,
  removeProductImage,
  saveCategory,
  saveProduct,
  setProductImageOrder,
  type ProductInput,
} from '../operations';
import type { ConsoleCall, ConsolePage, Done } from '../page';
import { actionForm, decimal, field, formId, link, pictureField, picked, select, table, thumb, typed, wholeNumber } from './parts';

/**
 * A null parent_id marks a top category; otherwise the row is a subcategory of that parent. The
 * pages here show these two levels and no deeper.
 */
type CategoryRow = { id: number; parent_id: number | null; type: 'PRODUCT' | 'GIFT'; name: string; image: string; sort: number };

const TYPE_NAMES = { PRODUCT: 'منتجات', GIFT: 'هدايا' } as const;

/**
 * Descending type puts PRODUCT before GIFT, as the text sorts that way. The id settles equal sort
 * values, so the order stays the same from one request to the next.
 */
function categories(call: ConsoleCall): CategoryRow[] {
  return call.ctx.db.prepare('SELECT * FROM categories ORDER BY type DESC, sort, id').all() as CategoryRow[];
}

/**
 * Throws rather than returning undefined, so callers use the row without checking it.
 */
function category(call: ConsoleCall, id: number): CategoryRow {
  const row = call.ctx.db.prepare('SELECT * FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
  if (!row) throw new Refusal('not-found', 'الفئة غير موجودة');
  return row;
}

/**
 * A missing field, an empty choice, "0" or text such as "12a" gives null, meaning no category
 * chosen; "12" gives 12. Fifteen digits is still within what a number holds exactly.
 */
const optionalId = (text: string | undefined) => (text && /^[0-9]{1,15}$/.test(text) && text !== '0' ? Number(text) : null);

/**
 * Callers pass the same action and id here as to the actionForm around these fields, so typed is
 * asked about the very form being drawn. A picture is required only when the id is null, since an
 * existing category can keep the one it has.
 */
function categoryFields(call: ConsoleCall, action: string, id: number | null, c: Partial<CategoryRow>): Html {
  return html`<div class="row">
    ${field('الاسم', 'name', typed(call, action, id, 'name', c.name), { required: true })}
    ${field('الترتيب', 'sort', typed(call, action, id, 'sort', c.sort ?? 0), { type: 'number', min: 0, dir: 'ltr', hint: 'الأصغر أولاً' })}
    ${pictureField(id === null ? 'الصورة' : 'صورة جديدة (اختيارية)', 'picture', id === null)}
  </div>`;
}

/**
 * The type of the top category decides the fields: products get a subcategory and a percentage,
 * gifts get a price in points. The category list holds only top categories of that same type, and
 * the subcategories are those of top alone. For a new product p is nearly empty, so the category
 * falls back to top and the percentage to 0.
 */
function productFields(call: ConsoleCall, action: string, id: number | null, p: Partial<ProductRow>, top: CategoryRow, all: CategoryRow[]): Html {
  const v = (name: string, stored: unknown) => typed(call, action, id, name, stored);
  const subs = all.filter((c) => c.parent_id === top.id);
  const tops = all.filter((c) => c.parent_id === null && c.type === top.type);
  return html`<div class="row">
    ${field('الاسم', 'name', v('name', p.name), { required: true })}
    ${select('الفئة', 'category', v('category', p.category_id ?? top.id), tops.map((c) => [String(c.id), c.name]))}
    ${top.type === 'PRODUCT' ? select('الفئة الفرعية', 'subcategory', v('subcategory', p.subcategory_id ?? ''), [['', 'بلا فئة فرعية'], ...subs.map((c): [string, string] => [String(c.id), c.name])]) : ''}
    ${top.type === 'GIFT' ? field('النقاط المطلوبة', 'price', v('price', p.price ?? ''), { type: 'number', min: 1, dir: 'ltr', required: true }) : ''}
    ${top.type === 'PRODUCT' ? field('نسبة النقاط %', 'percentage', v('percentage', p.percentage ?? 0), { type: 'number', min: 0, step: '0.01', dir: 'ltr' }) : ''}
    ${pictureField(id === null ? 'الصورة الرئيسية' : 'صورة رئيسية جديدة (اختيارية)', 'picture', id === null)}
  </div>
  ${field('الوصف', 'description', v('description', p.description), { multiline: true })}`;
}

/**
 * Reads back what productFields drew. The type is handed in by the caller from a stored category,
 * not taken from a form field, and whatever belongs to the other type is set to null or 0 even if
 * the form sent it: a gift has no subcategory and percentage 0, a product has price 0.
 */
function productInput(call: ConsoleCall, type: 'PRODUCT' | 'GIFT'): ProductInput {
  return {
    type,
    categoryId: formId(call, 'category'),
    subcategoryId: type === 'PRODUCT' ? optionalId(call.fields.subcategory) : null,
    name: call.fields.name ?? '',
    description: call.fields.description ?? '',
    price: type === 'GIFT' ? wholeNumber(call, 'price', 'النقاط')! : 0,
    percentage: type === 'PRODUCT' ? decimal(call, 'percentage', 'النسبة') : 0,
    picture: picked(call, 'picture'),
  };
}

/**
 * Type and parent are copied from the stored row, so this form changes the name, order and picture
 * but cannot move a category or turn products into gifts.
 */
function editCategory(call: ConsoleCall): Done {
  const id = formId(call);
  const c = category(call, id);
  saveCategory(
    call.ctx,
    call.actor,
    id,
    { type: c.type, parentId: c.parent_id, name: call.fields.name ?? '', sort: wholeNumber(call, 'sort', 'الترتيب')!, picture: picked(call, 'picture') },
    call.now,
  );
  return { notice: 'تم حفظ الفئة.' };
}

/**
 * The patterns are anchored at both ends, so an address matches one page at most. Ids in them are
 * 1 to 15 digits, which Number reads without loss.
 */
export const cataloguePages: ConsolePage[] = [
  {
    path: /^\/catalogue$/,
    area: 'catalogue',
    files: { picture: 'picture' },
    actions: {
      // The null id asks saveCategory for a new row, and the id it returns builds the address of
      // the redirect. An empty parent choice becomes null, making a top category.
      addCategory: (call) => {
        const parentId = optionalId(call.fields.parent);
        const id = saveCategory(
          call.ctx,
          call.actor,
          null,
          { type: call.fields.type ?? '', parentId, name: call.fields.name ?? '', sort: wholeNumber(call, 'sort', 'الترتيب')!, picture: picked(call, 'picture') },
          call.now,
        );
        return { notice: 'تمت إضافة الفئة.', redirect: `/catalogue/categories/${id}` };
      },
    },
    show: (call) => {
      const all = categories(call);
      // Products are counted by category_id, which holds the top category even when a subcategory
      // is set. With 5 products in category 3, two of them also in subcategory 8, the row of 3
      // shows 5 and the row of 8 stays blank.
      const counts = new Map(
        (call.ctx.db.prepare('SELECT category_id AS c, COUNT(*) AS n FROM products GROUP BY category_id').all() as { c: number; n: number }[]).map((r) => [r.c, r.n]),
      );
      const tops = all.filter((c) => c.parent_id === null);
      const rowOf = (c: CategoryRow, sub = false): Html =>
        html`<tr${sub ? html` class="sub"` : ''}><td>${thumb(c.image, '', 'mini')}</td><td>${sub ? '↳ ' : ''}${link(`/catalogue/categories/${c.id}`, c.name)}</td><td>${
          TYPE_NAMES[c.type]
        }</td><td>${c.sort}</td><td>${sub ? '' : (counts.get(c.id) ?? 0)}</td></tr>`;
      // Bound to the add form's action and null id, for the two selects that categoryFields does
      // not draw.
      const v = (name: string, stored = '') => typed(call, 'addCategory', null, name, stored);
      return {
        title: 'المنتجات والهدايا',
        body: html`${table(
          ['', 'الفئة', 'النوع', 'الترتيب', 'العناصر'],
          tops.flatMap((t) => [rowOf(t), ...all.filter((c) => c.parent_id === t.id).map((c) => rowOf(c, true))]),
        )}
        <section class="card">
          <h2>فئة جديدة</h2>
          ${actionForm(
            call,
            'addCategory',
            null,
            html`<div class="row">
              ${select('النوع', 'type', v('type', 'PRODUCT'), [
                ['PRODUCT', 'فئة منتجات'],
                ['GIFT', 'فئة هدايا'],
              ])}
              ${select('تتبع الفئة', 'parent', v('parent'), [['', 'فئة رئيسية'], ...tops.filter((t) => t.type === 'PRODUCT').map((t): [string, string] => [String(t.id), t.name])])}
            </div>
            ${categoryFields(call, 'addCategory', null, {})}`,
            'إضافة الفئة',
          )}
        </section>`,
      };
    },
  },
  {
    path: /^\/catalogue\/categories\/([0-9]{1,15})$/,
    area: 'catalogue',
    files: { picture: 'picture' },
    actions: {
      editCategory,
      // The category in the address settles whether this is a gift or a product, while the
      // category it is filed under comes from the form, which offers only top categories of the
      // same type.
      addProduct: (call) => {
        const c = category(call, Number(call.params[0]));
        const id = saveProduct(call.ctx, call.actor, null, productInput(call, c.type), call.now);
        return { notice: c.type === 'GIFT' ? 'تمت إضافة الهدية.' : 'تمت إضافة المنتج.', redirect: `/catalogue/products/${id}` };
      },
    },
    show: (call) => {
      const c = category(call, Number(call.params[0]));
      const all = categories(call);
      // On a subcategory's page the product form still needs the top category, for its list of
      // sibling subcategories and as the category chosen at first. The subcategory itself is
      // preselected through subcategory_id in the add form below.
      const top = c.parent_id === null ? c : category(call, c.parent_id);
      // The column name is one of two fixed words chosen by the code, and the id is bound. A top
      // category lists all its products, those in subcategories included; a subcategory lists just
      // its own. Newest ids come first.
      const items = call.ctx.db
        .prepare(`SELECT * FROM products WHERE ${c.parent_id === null ? 'category_id' : 'subcategory_id'} = ? ORDER BY id DESC`)
        .all(c.id) as ProductRow[];
      // Names by id, so each product's subcategory is found without a query per row. An id with no
      // entry leaves the cell blank.
      const subName = new Map(all.map((x) => [x.id, x.name]));
      return {
        title: c.name,
        body: html`<p>${link('/catalogue', 'كل الفئات')}${c.parent_id !== null ? html` · ${link(`/catalogue/categories/${top.id}`, top.name)}` : ''}</p>
        <section class="card with-picture">
          ${thumb(c.image, `صورة ${c.name}`, 'portrait')}
          ${actionForm(call, 'editCategory', c.id, categoryFields(call, 'editCategory', c.id, c), 'حفظ الفئة')}
        </section>
        <h2>${c.type === 'GIFT' ? 'الهدايا' : 'المنتجات'}</h2>
        ${table(
          ['', 'الاسم', c.type === 'GIFT' ? 'النقاط' : 'الفئة الفرعية', 'المشاهدات'],
          items.map(
            (p) =>
              html`<tr><td>${thumb(p.photo, '', 'mini')}</td><td>${link(`/catalogue/products/${p.id}`, p.name)}</td><td>${
                c.type === 'GIFT' ? p.price : (subName.get(p.subcategory_id ?? 0) ?? '')
              }</td><td>${p.views}</td></tr>`,
          ),
          'لا عناصر في هذه الفئة.',
        )}
        <section class="card">
          <h2>${c.type === 'GIFT' ? 'هدية جديدة' : 'منتج جديد'}</h2>
          ${actionForm(call, 'addProduct', null, productFields(call, 'addProduct', null, { subcategory_id: c.parent_id === null ? null : c.id }, top, all), 'إضافة')}
        </section>`,
      };
    },
  },
  {
    path: /^\/catalogue\/products\/([0-9]{1,15})$/,
    area: 'catalogue',
    files: { picture: 'picture' },
    actions: {
      // The product is named by the address, but its type follows the category chosen in the form.
      // Looking that category up first refuses an unknown one before anything is saved.
      editProduct: (call) => {
        const id = Number(call.params[0]);
        const c = category(call, formId(call, 'category'));
        saveProduct(call.ctx, call.actor, id, productInput(call, c.type), call.now);
        return { notice: 'تم حفظ التغييرات.' };
      },
      addImage: (call) => {
        const picture = picked(call, 'picture');
        // Here the picture is the whole point of the form, so its absence is refused, unlike in
        // the edit forms where leaving it out is allowed.
        if (!picture) throw new Refusal('invalid', 'اختر صورة');
        addProductImage(call.ctx, call.actor, Number(call.params[0]), picture, wholeNumber(call, 'sort', 'الترتيب')!, call.now);
        return { notice: 'تمت إضافة الصورة.' };
      },
      // The id given to actionForm in the gallery is the image's own, not the product's in the
      // address, so each figure's form acts on its own image.
      imageOrder: (call) => {
        setProductImageOrder(call.ctx, call.actor, formId(call), wholeNumber(call, 'sort', 'الترتيب')!, call.now);
        return { notice: 'تم حفظ الترتيب.' };
      },
      removeImage: (call) => {
        removeProductImage(call.ctx, call.actor, formId(call), call.now);
        return { notice: 'تمت إزالة الصورة.' };
      },
    },
    show: (call) => {
      const id = Number(call.params[0]);
      const p = call.ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(id) as ProductRow | undefined;
      // Stops before the category and images are looked up, as everything below reads from p.
      if (!p) throw new Refusal('not-found', 'المنتج غير موجود');
      const all = categories(call);
      const top = category(call, p.category_id);
      const images = call.ctx.db.prepare('SELECT id, image_url, sort FROM product_images WHERE product_id = ? ORDER BY sort, id').all(id) as {
        id: number;
        image_url: string;
        sort: number;
      }[];
      // The images are sorted, so the last has the highest order. Orders 1, 2 and 5 suggest 6 for
      // the next image, leaving the gap unfilled, and a product without extra images starts at 1.
      // It is only the field's starting value, and the staff member can change it.
      const next = (images.at(-1)?.sort ?? 0) + 1;
      return {
        title: p.name,
        body: html`<p>${link(`/catalogue/categories/${top.id}`, top.name)}</p>
        <section class="card with-picture">
          ${thumb(p.photo, `صورة ${p.name}`, 'portrait')}
          ${actionForm(call, 'editProduct', p.id, productFields(call, 'editProduct', p.id, p, top, all), 'حفظ التغييرات')}
        </section>
        <h2>صور إضافية</h2>
        <p class="muted">تظهر بعد الصورة الرئيسية بترتيبها، الأصغر أولاً.</p>
        <div class="gallery">${images.map(
          (im) => html`<figure>
            ${thumb(im.image_url, `صورة إضافية ${im.sort}`)}
            ${actionForm(call, 'imageOrder', im.id, field('الترتيب', 'sort', typed(call, 'imageOrder', im.id, 'sort', im.sort), { type: 'number', min: 0, dir: 'ltr' }), 'حفظ', 'inline')}
            ${actionForm(call, 'removeImage', im.id, html``, 'إزالة', 'inline danger')}
          </figure>`,
        )}</div>
        <section class="card">
          ${actionForm(
            call,
            'addImage',
            null,
            html`<div class="row">${pictureField('صورة إضافية', 'picture', true)}${field('الترتيب', 'sort', typed(call, 'addImage', null, 'sort', next), { type: 'number', min: 0, dir: 'ltr' })}</div>`,
            'إضافة الصورة',
          )}
        </section>`,
      };
    },
  },
];
