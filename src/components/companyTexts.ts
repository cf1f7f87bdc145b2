/** Texts about the company that stand on the introduction, the entry screen and the about screen. */
export const CompanyName = 'ميريدون';
export const CompanyAddress = 'بغداد، شارع الصناعة، مجمع ميريدون للتجهيزات الكهربائية';

export const CompanyIntro =
  'ميريدون مورّد موثوق بوكالات معتمدة في جميع المحافظات، نخدم أصحاب محلات الكهربائيات بمنتجات التأسيسات الكهربائية بجودة عالية وأسعار عادلة.';

export const PointsIntro = `اجمع النقاط عند شرائك منتجاتنا واستبدلها بهدايا قيّمة من كتالوج الهدايا. عنواننا: ${CompanyAddress}.`;
