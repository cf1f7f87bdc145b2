/**
 * The demo content that a fresh database starts with. Pictures are named here by file; the
 * picture script draws one file for each name (see pictures.ts).
 */

export type SeedCity = { ar: string; en: string; picture?: boolean };
/**
 * The top level of the place list, with names in Arabic and English. Here `picture` must be given
 * as true or false, while a city may leave it out, so an absent flag on a city reads as undefined
 * and not as false. Seven governorates share their English name with one of their own cities,
 * Basra and Erbil among them, so a name alone does not tell which level is meant.
 */
export type SeedGovernorate = { ar: string; en: string; picture: boolean; cities: SeedCity[] };

/**
 * Eighteen governorates with their cities. Other content points here by English name: an agent's
 * `city` and the demo customer's `governorate` and `city` are plain strings, so the compiler does
 * not notice when a renamed entry leaves them behind. Each English city name occurs once in the
 * whole list, which lets an agent name a city without its governorate; a second city of the same
 * name would make that ambiguous. The five governorates with `picture: false` have no city with a
 * picture either, and each of the other thirteen has at least one.
 */
export const governorates: SeedGovernorate[] = [
  {
    ar: 'بغداد',
    en: 'Baghdad',
    picture: true,
    cities: [
      { ar: 'الكرخ', en: 'Karkh', picture: true },
      { ar: 'الرصافة', en: 'Rusafa', picture: true },
      { ar: 'الكاظمية', en: 'Kadhimiya' },
      { ar: 'الأعظمية', en: 'Adhamiya', picture: true },
      { ar: 'المدائن', en: 'Mada\'in' },
      { ar: 'أبو غريب', en: 'Abu Ghraib' },
    ],
  },
  {
    ar: 'البصرة',
    en: 'Basra',
    picture: true,
    cities: [
      { ar: 'البصرة', en: 'Basra', picture: true },
      { ar: 'الزبير', en: 'Zubair' },
      { ar: 'أبو الخصيب', en: 'Abu al-Khasib' },
      { ar: 'القرنة', en: 'Qurna', picture: true },
      { ar: 'الفاو', en: 'Faw' },
    ],
  },
  {
    ar: 'نينوى',
    en: 'Nineveh',
    picture: true,
    cities: [
      { ar: 'الموصل', en: 'Mosul', picture: true },
      { ar: 'تلعفر', en: 'Tal Afar' },
      { ar: 'سنجار', en: 'Sinjar' },
      { ar: 'الحمدانية', en: 'Hamdaniya' },
    ],
  },
  {
    ar: 'أربيل',
    en: 'Erbil',
    picture: true,
    cities: [
      { ar: 'أربيل', en: 'Erbil', picture: true },
      { ar: 'شقلاوة', en: 'Shaqlawa', picture: true },
      { ar: 'سوران', en: 'Soran' },
      { ar: 'كويسنجق', en: 'Koya' },
    ],
  },
  {
    ar: 'السليمانية',
    en: 'Sulaymaniyah',
    picture: true,
    cities: [
      { ar: 'السليمانية', en: 'Sulaymaniyah', picture: true },
      { ar: 'رانية', en: 'Ranya' },
      { ar: 'جمجمال', en: 'Chamchamal' },
      { ar: 'دوكان', en: 'Dukan' },
    ],
  },
  {
    ar: 'دهوك',
    en: 'Duhok',
    picture: true,
    cities: [
      { ar: 'دهوك', en: 'Duhok', picture: true },
      { ar: 'زاخو', en: 'Zakho' },
      { ar: 'العمادية', en: 'Amadiya' },
      { ar: 'سميل', en: 'Simele' },
    ],
  },
  {
    ar: 'كركوك',
    en: 'Kirkuk',
    picture: false,
    cities: [
      { ar: 'كركوك', en: 'Kirkuk' },
      { ar: 'الحويجة', en: 'Hawija' },
      { ar: 'داقوق', en: 'Daquq' },
    ],
  },
  {
    ar: 'الأنبار',
    en: 'Anbar',
    picture: true,
    cities: [
      { ar: 'الرمادي', en: 'Ramadi', picture: true },
      { ar: 'الفلوجة', en: 'Fallujah' },
      { ar: 'هيت', en: 'Hit' },
      { ar: 'حديثة', en: 'Haditha' },
      { ar: 'القائم', en: 'Al-Qa\'im' },
    ],
  },
  {
    ar: 'بابل',
    en: 'Babil',
    picture: true,
    cities: [
      { ar: 'الحلة', en: 'Hillah', picture: true },
      { ar: 'المسيب', en: 'Musayyib' },
      { ar: 'الهاشمية', en: 'Hashimiya' },
      { ar: 'المحاويل', en: 'Mahawil' },
    ],
  },
  {
    ar: 'كربلاء',
    en: 'Karbala',
    picture: true,
    cities: [
      { ar: 'كربلاء', en: 'Karbala', picture: true },
      { ar: 'عين التمر', en: 'Ain al-Tamur' },
      { ar: 'الهندية', en: 'Hindiya' },
    ],
  },
  {
    ar: 'النجف',
    en: 'Najaf',
    picture: true,
    cities: [
      { ar: 'النجف', en: 'Najaf', picture: true },
      { ar: 'الكوفة', en: 'Kufa' },
      { ar: 'المناذرة', en: 'Manathera' },
    ],
  },
  {
    ar: 'ديالى',
    en: 'Diyala',
    picture: false,
    cities: [
      { ar: 'بعقوبة', en: 'Baqubah' },
      { ar: 'المقدادية', en: 'Muqdadiya' },
      { ar: 'خانقين', en: 'Khanaqin' },
      { ar: 'بلدروز', en: 'Balad Ruz' },
    ],
  },
  {
    ar: 'واسط',
    en: 'Wasit',
    picture: true,
    cities: [
      { ar: 'الكوت', en: 'Kut', picture: true },
      { ar: 'الصويرة', en: 'Suwaira' },
      { ar: 'النعمانية', en: 'Numaniya' },
      { ar: 'الحي', en: 'Al-Hay' },
    ],
  },
  {
    ar: 'ميسان',
    en: 'Maysan',
    picture: false,
    cities: [
      { ar: 'العمارة', en: 'Amarah' },
      { ar: 'المجر الكبير', en: 'Majar al-Kabir' },
      { ar: 'علي الغربي', en: 'Ali al-Gharbi' },
    ],
  },
  {
    ar: 'ذي قار',
    en: 'Dhi Qar',
    picture: true,
    cities: [
      { ar: 'الناصرية', en: 'Nasiriyah', picture: true },
      { ar: 'الشطرة', en: 'Shatra' },
      { ar: 'سوق الشيوخ', en: 'Suq al-Shuyukh' },
      { ar: 'الرفاعي', en: 'Rifai' },
    ],
  },
  {
    ar: 'المثنى',
    en: 'Muthanna',
    picture: false,
    cities: [
      { ar: 'السماوة', en: 'Samawah' },
      { ar: 'الرميثة', en: 'Rumaitha' },
      { ar: 'الخضر', en: 'Khidhr' },
    ],
  },
  {
    ar: 'القادسية',
    en: 'Qadisiyah',
    picture: true,
    cities: [
      { ar: 'الديوانية', en: 'Diwaniyah', picture: true },
      { ar: 'الشامية', en: 'Shamiya' },
      { ar: 'عفك', en: 'Afak' },
      { ar: 'الحمزة', en: 'Hamza' },
    ],
  },
  {
    ar: 'صلاح الدين',
    en: 'Saladin',
    picture: false,
    cities: [
      { ar: 'تكريت', en: 'Tikrit' },
      { ar: 'سامراء', en: 'Samarra' },
      { ar: 'بيجي', en: 'Baiji' },
      { ar: 'الدجيل', en: 'Dujail' },
      { ar: 'بلد', en: 'Balad' },
    ],
  },
];

/** `by` names one of the reviewers below, or "demo" for the demo customer. */
export type SeedReview = { by: string; rating: number; comment: string; daysAgo: number };

/**
 * One shape serves both products and gifts, and the compiler does not keep them apart, as
 * `percentage` and `price` are both optional. The data below keeps the rule itself: products carry
 * no `price`, while gifts always carry one and have no `percentage`. A gift entered without a
 * price would still compile, so the rule has to be kept by hand when entries are added.
 */
export type SeedItem = {
  /**
   * Has to stay unique and stable. The 26 products and 12 gifts all have different keys, and the
   * demo orders in ./accounts name their gifts by this key: iron, earbuds, screwdriver and
   * voltage-tester. Renaming one of those four means changing both files, since the key is an
   * ordinary string and a mismatch is no compile error.
   */
  key: string;
  /**
   * Some names hold an invisible right-to-left mark between a Latin word and a number, as in
   * led-9w, led-15w, cat6 and mppt-60. Without it, the number would join the Latin word's
   * left-to-right run and show on the wrong side of it in Arabic text. Retyping such a name by eye
   * loses the mark, and the new string no longer equals the old one.
   */
  name: string;
  /**
   * Required, so an entry cannot leave it out. The texts run from a single word for exhaust-6 to
   * several clauses for led-9w, so a layout tried with this content meets both short and long
   * ones.
   */
  description: string;
  /**
   * A starting count written as a plain number, derived neither from the reviews nor from the age.
   * Among the products, solar-550 has the highest count, 2310, at age 0, and cat6 the lowest, 190,
   * at age 50. Changing `daysAgo` therefore leaves the count as it is.
   */
  views: number;
  /** Points on purchases, in per cent; 0 for none. */
  percentage?: number;
  /** Points that a gift costs. */
  price?: number;
  /** Further photos after the main one. */
  extraImages: number;
  /**
   * An age and not a date, so entries keep their distance from one another whenever the seed runs.
   * Fractions are allowed: the 4.5 of air-fryer means four days and twelve hours. Ages repeat,
   * with ten of the twelve gifts at 30, so age alone does not put the items in a definite order.
   */
  daysAgo: number;
  /**
   * Left out where an item has no reviews, so a reader of this field must allow for undefined.
   * `by` is a plain string that has to match a key in `reviewers` or be "demo"; a typo compiles.
   * No item has two reviews by the same person. Ratings here run from 3 to 5, and no average is
   * stored beside them: for emergency-60 it comes to (5 + 3 + 4) / 3 = 4.
   */
  reviews?: SeedReview[];
};

/**
 * The middle level of the product catalogue; each of the sixteen subcategories below holds one or
 * two items. Their keys differ across the whole catalogue and not just within one category:
 * distribution boards already use `panels`, and the solar ones are `panels-solar`. A new
 * subcategory should keep to that.
 */
export type SeedSubcategory = { key: string; name: string; items: SeedItem[] };
/**
 * Products can hang at two levels: in a subcategory or, through the optional `items`, directly on
 * the category. Code that walks the tree has to visit both or it misses some: 23 of the 26
 * products sit in subcategories, and the three under `fans` are found only in `items`. The type
 * allows both at once, but no category below uses both.
 */
export type SeedCategory = { key: string; name: string; subcategories: SeedSubcategory[]; items?: SeedItem[] };

/** Customers who wrote the seed reviews; they cannot sign in. */
export const reviewers = [
  { key: 'haidar', name: 'حيدر عبد الأمير', phone: '07705550101', avatar: true },
  { key: 'zainab', name: 'زينب كاظم', phone: '07705550102', avatar: true },
  { key: 'mustafa', name: 'مصطفى جبار', phone: '07705550103', avatar: false },
  { key: 'noor', name: 'نور الهدى علي', phone: '07705550104', avatar: true },
];

/**
 * Six categories whose entries cover many cases: percentages from 2 to 12, or none on four
 * products; up to three extra images; up to three reviews; ages from 0 to 50 days. With its main
 * photo, flood-100w needs 1 + 3 = 4 pictures. `fans` is the one category with an empty
 * `subcategories` list and items of its own, so removing it would leave that shape without an
 * example. No sort number is stored, so the position in the arrays is the only order given here.
 */
export const productCategories: SeedCategory[] = [
  {
    key: 'lighting',
    name: 'الإنارة',
    subcategories: [
      {
        key: 'led',
        name: 'مصابيح LED',
        items: [
          {
            key: 'led-9w',
            name: 'مصباح LED ‏9 واط ضوء أبيض',
            description:
              'مصباح LED اقتصادي بقدرة 9 واط يعطي إضاءة تعادل مصباحاً تقليدياً بقدرة 75 واط. قاعدة E27، ضوء أبيض 6500 كلفن، عمر تشغيلي يصل إلى 25 ألف ساعة، ويعمل على مدى جهد واسع من 170 إلى 250 فولت مما يجعله مناسباً لتذبذب الكهرباء الوطنية والمولدات.',
            views: 1240,
            percentage: 5,
            extraImages: 2,
            daysAgo: 3,
            reviews: [
              { by: 'haidar', rating: 5, comment: 'إضاءة قوية ولم يتأثر بانقطاع الكهرباء المتكرر.', daysAgo: 2 },
              { by: 'zainab', rating: 4, comment: 'جيد جداً والسعر مناسب للمحلات.', daysAgo: 1 },
            ],
          },
          {
            key: 'led-15w',
            name: 'مصباح LED ‏15 واط ضوء دافئ',
            description: 'مصباح LED بقدرة 15 واط بضوء دافئ 3000 كلفن للغرف والصالات، قاعدة E27.',
            views: 860,
            percentage: 5,
            extraImages: 1,
            daysAgo: 12,
            reviews: [{ by: 'noor', rating: 4, comment: 'لون الضوء مريح للعين.', daysAgo: 8 }],
          },
        ],
      },
      {
        key: 'spot',
        name: 'سبوت لايت',
        items: [
          {
            key: 'spot-round-7w',
            name: 'سبوت لايت دائري 7 واط',
            description: 'سبوت لايت دائري للأسقف الثانوية بقدرة 7 واط، إطار أبيض، فتحة تركيب 75 ملم، مع محول مدمج.',
            views: 530,
            percentage: 4,
            extraImages: 1,
            daysAgo: 20,
          },
          {
            key: 'spot-square-12w',
            name: 'سبوت لايت مربع 12 واط',
            description: 'سبوت مربع بقدرة 12 واط.',
            views: 310,
            extraImages: 0,
            daysAgo: 28,
          },
        ],
      },
      {
        key: 'outdoor',
        name: 'إنارة خارجية',
        items: [
          {
            key: 'flood-100w',
            name: 'كشاف خارجي 100 واط مقاوم للماء',
            description:
              'كشاف LED خارجي بقدرة 100 واط بدرجة حماية IP66 ضد الغبار والماء، هيكل ألمنيوم لتبديد الحرارة، مناسب للواجهات والساحات ومواقف السيارات، ويتحمل درجات حرارة الصيف العراقي العالية.',
            views: 980,
            percentage: 8,
            extraImages: 3,
            daysAgo: 1,
            reviews: [
              { by: 'mustafa', rating: 5, comment: 'ركبته على واجهة المحل وأضاء الشارع كله.', daysAgo: 1 },
              { by: 'demo', rating: 4, comment: 'ممتاز لكن الكفالة قصيرة.', daysAgo: 0 },
            ],
          },
        ],
      },
      {
        key: 'chandeliers',
        name: 'ثريات ومعلقات',
        items: [
          {
            key: 'chandelier-8',
            name: 'ثريا كريستال 8 أذرع',
            description:
              'ثريا كريستال فاخرة بثمانية أذرع بلون ذهبي، تستخدم مصابيح E14، قطر 80 سم، مناسبة لصالات الاستقبال والقاعات.',
            views: 415,
            percentage: 3,
            extraImages: 2,
            daysAgo: 35,
          },
        ],
      },
      {
        key: 'emergency',
        name: 'إنارة الطوارئ',
        items: [
          {
            key: 'emergency-60',
            name: 'مصباح طوارئ قابل للشحن 60 LED',
            description: 'مصباح طوارئ يعمل حتى 8 ساعات بعد انقطاع الكهرباء، بطارية ليثيوم، شحن عبر USB.',
            views: 1502,
            percentage: 6,
            extraImages: 1,
            daysAgo: 6,
            reviews: [
              { by: 'zainab', rating: 5, comment: 'لا غنى عنه في البيت.', daysAgo: 5 },
              { by: 'haidar', rating: 3, comment: 'الإضاءة جيدة لكن الشحن بطيء.', daysAgo: 4 },
              { by: 'noor', rating: 4, comment: 'يعمل طوال الليل تقريباً.', daysAgo: 2 },
            ],
          },
        ],
      },
    ],
  },
  {
    key: 'cables',
    name: 'الأسلاك والكابلات',
    subcategories: [
      {
        key: 'wires',
        name: 'أسلاك منزلية',
        items: [
          {
            key: 'wire-2-5',
            name: 'سلك نحاسي مرن 2.5 ملم - لفة 100 متر',
            description:
              'سلك نحاسي نقي مرن بمقطع 2.5 ملم مربع وعزل PVC مقاوم للحرارة حتى 70 درجة، مناسب لدوائر المقابس المنزلية، مطابق للمواصفة القياسية العراقية.',
            views: 720,
            percentage: 10,
            extraImages: 1,
            daysAgo: 4,
          },
          {
            key: 'wire-4',
            name: 'سلك نحاسي 4 ملم - لفة 100 متر',
            description: 'سلك نحاسي بمقطع 4 ملم مربع لدوائر المكيفات والسخانات.',
            views: 455,
            percentage: 10,
            extraImages: 0,
            daysAgo: 18,
          },
        ],
      },
      {
        key: 'low-voltage',
        name: 'كابلات ضغط واطئ',
        items: [
          {
            key: 'cable-4x16',
            name: 'كابل ضغط واطئ 4×16 ملم',
            description: 'كابل نحاسي رباعي القلب بعزل XLPE وغلاف PVC لتغذية البنايات ولوحات التوزيع الرئيسية، يباع بالمتر.',
            views: 265,
            percentage: 7,
            extraImages: 1,
            daysAgo: 40,
          },
        ],
      },
      {
        key: 'network',
        name: 'كابلات الشبكات',
        items: [
          {
            key: 'cat6',
            name: 'كابل شبكة CAT6 - ‏305 متر',
            description: 'كابل شبكات CAT6 نحاسي بسرعة حتى 1 جيجابت، صندوق 305 متر.',
            views: 190,
            extraImages: 0,
            daysAgo: 50,
          },
        ],
      },
    ],
  },
  {
    key: 'switches',
    name: 'المفاتيح والمقابس',
    subcategories: [
      {
        key: 'light-switches',
        name: 'مفاتيح الإنارة',
        items: [
          {
            key: 'switch-single',
            name: 'مفتاح إنارة مفرد أبيض',
            description: 'مفتاح إنارة مفرد 10 أمبير، إطار أبيض لامع.',
            views: 640,
            percentage: 2,
            extraImages: 0,
            daysAgo: 9,
          },
          {
            key: 'switch-double-gold',
            name: 'مفتاح إنارة مزدوج بإطار ذهبي',
            description:
              'مفتاح مزدوج من سلسلة الفخامة بإطار ذهبي مطفي وأزرار ناعمة اللمس، مناسب للديكورات الحديثة، يركب على علبة قياسية.',
            views: 388,
            percentage: 3,
            extraImages: 2,
            daysAgo: 15,
            reviews: [{ by: 'noor', rating: 5, comment: 'شكله راقٍ جداً.', daysAgo: 10 }],
          },
        ],
      },
      {
        key: 'sockets',
        name: 'المقابس والمشتركات',
        items: [
          {
            key: 'socket-usb',
            name: 'مقبس جداري مزدوج مع USB',
            description: 'مقبس جداري مزدوج 13 أمبير مع منفذي USB للشحن السريع.',
            views: 702,
            percentage: 4,
            extraImages: 1,
            daysAgo: 7,
          },
          {
            key: 'power-strip',
            name: 'مشترك كهربائي 5 منافذ مع حماية',
            description: 'مشترك كهربائي بخمسة منافذ وحماية من ارتفاع الجهد، سلك 3 متر.',
            views: 905,
            percentage: 4,
            extraImages: 1,
            daysAgo: 2,
          },
        ],
      },
    ],
  },
  {
    key: 'breakers',
    name: 'القواطع ولوحات التوزيع',
    subcategories: [
      {
        key: 'mcb',
        name: 'قواطع صغيرة',
        items: [
          {
            key: 'mcb-16',
            name: 'قاطع صغير 16 أمبير أحادي القطب',
            description: 'قاطع دورة صغير 16 أمبير منحنى C بقدرة قطع 6 كيلو أمبير، يركب على سكة DIN.',
            views: 577,
            percentage: 5,
            extraImages: 0,
            daysAgo: 11,
          },
          {
            key: 'mcb-32',
            name: 'قاطع صغير 32 أمبير ثنائي القطب',
            description: 'قاطع ثنائي القطب 32 أمبير.',
            views: 301,
            percentage: 5,
            extraImages: 0,
            daysAgo: 22,
          },
        ],
      },
      {
        key: 'rcd',
        name: 'قواطع التسرب الأرضي',
        items: [
          {
            key: 'rcd-40',
            name: 'قاطع تسرب أرضي 40 أمبير 30 ملي أمبير',
            description:
              'قاطع حماية من التسرب الأرضي بحساسية 30 ملي أمبير يحمي الأشخاص من الصعق الكهربائي، ثنائي القطب، 40 أمبير، مع زر اختبار.',
            views: 433,
            percentage: 6,
            extraImages: 1,
            daysAgo: 14,
            reviews: [{ by: 'mustafa', rating: 5, comment: 'ضروري لكل بيت.', daysAgo: 12 }],
          },
        ],
      },
      {
        key: 'panels',
        name: 'لوحات التوزيع',
        items: [
          {
            key: 'panel-12',
            name: 'لوحة توزيع 12 خط معدنية',
            description: 'لوحة توزيع معدنية 12 خط مع باب شفاف وقضبان تأريض ونيوترال.',
            views: 244,
            percentage: 5,
            extraImages: 1,
            daysAgo: 30,
          },
        ],
      },
    ],
  },
  {
    key: 'solar',
    name: 'الطاقة الشمسية',
    subcategories: [
      {
        key: 'panels-solar',
        name: 'الألواح الشمسية',
        items: [
          {
            key: 'solar-550',
            name: 'لوح شمسي 550 واط أحادي البلورة',
            description:
              'لوح شمسي أحادي البلورة بقدرة 550 واط وكفاءة 21%، إطار ألمنيوم مقاوم للرياح وزجاج مقسى، ضمان أداء 25 سنة. الحل الأمثل لتقليل الاعتماد على المولدات الأهلية.',
            views: 2310,
            percentage: 12,
            extraImages: 3,
            daysAgo: 0,
            reviews: [
              { by: 'haidar', rating: 5, comment: 'ركبت ستة ألواح ووفرت اشتراك المولدة.', daysAgo: 0 },
              { by: 'zainab', rating: 4, comment: 'أداء ممتاز في الصيف.', daysAgo: 0 },
            ],
          },
        ],
      },
      {
        key: 'inverters',
        name: 'الانفرترات',
        items: [
          {
            key: 'inverter-5kw',
            name: 'انفرتر هجين 5 كيلوواط',
            description:
              'انفرتر هجين بقدرة 5 كيلوواط بموجة جيبية نقية، منظم MPPT مدمج، يعمل مع البطاريات أو بدونها، شاشة عرض وتطبيق مراقبة عبر الواي فاي.',
            views: 1188,
            percentage: 10,
            extraImages: 2,
            daysAgo: 5,
          },
          {
            key: 'mppt-60',
            name: 'منظم شحن MPPT ‏60 أمبير',
            description: '',
            views: 402,
            percentage: 8,
            extraImages: 0,
            daysAgo: 25,
          },
        ],
      },
      {
        key: 'batteries',
        name: 'البطاريات',
        items: [
          {
            key: 'battery-5kwh',
            name: 'بطارية ليثيوم 5 كيلوواط ساعة',
            description: 'بطارية ليثيوم فوسفات الحديد 51.2 فولت، 100 أمبير ساعة، أكثر من 6000 دورة شحن.',
            views: 960,
            percentage: 9,
            extraImages: 1,
            daysAgo: 8,
          },
        ],
      },
    ],
  },
  {
    key: 'fans',
    name: 'المراوح والتهوية',
    subcategories: [],
    items: [
      {
        key: 'fan-ceiling-56',
        name: 'مروحة سقفية 56 إنش',
        description: 'مروحة سقفية بخمس سرعات وريش معدنية، محرك نحاسي.',
        views: 820,
        percentage: 3,
        extraImages: 1,
        daysAgo: 16,
      },
      {
        key: 'fan-wall-18',
        name: 'مروحة جدارية 18 إنش',
        description: 'مروحة جدارية مع جهاز تحكم عن بعد.',
        views: 512,
        extraImages: 0,
        daysAgo: 19,
      },
      {
        key: 'exhaust-6',
        name: 'ساحبة هواء للحمام 6 إنش',
        description: 'صغيرة',
        views: 275,
        extraImages: 0,
        daysAgo: 45,
      },
    ],
  },
];

/**
 * Gifts have one level fewer than products: the items sit directly in their category. `items` is
 * required here, unlike in `SeedCategory`, so a category without gifts says so with an empty
 * array, as `seasonal` does, and a loop over it needs no check for undefined.
 */
export type SeedGiftCategory = { key: string; name: string; items: SeedItem[] };

/**
 * These prices take part in the demo balance of 2900 given in ./accounts. The credited invoices
 * bring 1500 + 2000 + 750 = 4250 points; iron, screwdriver and voltage-tester take 500 + 700 + 150
 * = 1350, and the 900 of the rejected earbuds order is given back. Changing one of those three
 * prices moves the balance. With 2900 points, nine of the twelve gifts are within reach, while
 * voucher-100 at 3500, mini-fridge at 8000 and tv-43 at 15000 are not.
 */
export const giftCategories: SeedGiftCategory[] = [
  {
    key: 'home',
    name: 'أجهزة منزلية',
    items: [
      {
        key: 'iron',
        name: 'مكواة بخار',
        description: 'مكواة بخار بقدرة 2200 واط بقاعدة سيراميك وخزان ماء 300 مل.',
        views: 640,
        price: 500,
        extraImages: 1,
        daysAgo: 30,
        reviews: [{ by: 'zainab', rating: 5, comment: 'وصلتني خلال أسبوع، شكراً ميريدون.', daysAgo: 20 }],
      },
      {
        key: 'blender',
        name: 'خلاط كهربائي',
        description: 'خلاط كهربائي بقدرة 600 واط مع مطحنة قهوة ووعاء زجاجي 1.5 لتر.',
        views: 455,
        price: 1200,
        extraImages: 1,
        daysAgo: 30,
      },
      {
        key: 'air-fryer',
        name: 'قلاية هوائية',
        description:
          'قلاية هوائية بسعة 5 لترات وشاشة لمس وثمانية برامج طبخ جاهزة، تطبخ بكمية قليلة جداً من الزيت.',
        views: 1320,
        price: 2500,
        extraImages: 2,
        daysAgo: 4.5,
        reviews: [
          { by: 'noor', rating: 5, comment: 'أفضل هدية حصلت عليها من النقاط.', daysAgo: 5 },
          { by: 'haidar', rating: 4, comment: 'حجمها مناسب للعائلة.', daysAgo: 3 },
        ],
      },
      {
        key: 'mini-fridge',
        name: 'ثلاجة صغيرة',
        description: 'ثلاجة صغيرة بسعة 90 لتراً مناسبة للمحل أو المكتب.',
        views: 980,
        price: 8000,
        extraImages: 1,
        daysAgo: 30,
      },
    ],
  },
  {
    key: 'electronics',
    name: 'إلكترونيات',
    items: [
      {
        key: 'earbuds',
        name: 'سماعات لاسلكية',
        description: 'سماعات أذن لاسلكية بعلبة شحن تعمل حتى 24 ساعة.',
        views: 770,
        price: 900,
        extraImages: 1,
        daysAgo: 30,
      },
      {
        key: 'smartwatch',
        name: 'ساعة ذكية',
        description: 'ساعة ذكية لقياس النبض والخطوات مع إشعارات الهاتف، مقاومة للماء.',
        views: 1105,
        price: 2200,
        extraImages: 2,
        daysAgo: 10,
      },
      {
        key: 'tv-43',
        name: 'تلفاز 43 بوصة',
        description: 'تلفاز ذكي 43 بوصة بدقة Full HD مع تطبيقات مدمجة.',
        views: 2040,
        price: 15000,
        extraImages: 1,
        daysAgo: 30,
      },
    ],
  },
  {
    key: 'tools',
    name: 'عدد وأدوات كهربائية',
    items: [
      {
        key: 'screwdriver',
        name: 'مفك كهربائي لاسلكي',
        description: 'مفك براغي لاسلكي 12 فولت مع بطاريتين وحقيبة رؤوس.',
        views: 530,
        price: 700,
        extraImages: 1,
        daysAgo: 30,
      },
      {
        key: 'voltage-tester',
        name: 'جهاز فحص الفولتية الرقمي',
        description: 'جهاز فحص رقمي للفولتية والتيار والمقاومة.',
        views: 410,
        price: 150,
        extraImages: 0,
        daysAgo: 30,
      },
      {
        key: 'tool-kit',
        name: 'طقم عدة كهربائي 25 قطعة',
        description: 'طقم عدة معزولة حتى 1000 فولت: مفكات وكماشات وقاطعة أسلاك في حقيبة.',
        views: 366,
        price: 1800,
        extraImages: 1,
        daysAgo: 30,
      },
    ],
  },
  {
    key: 'vouchers',
    name: 'قسائم شرائية',
    items: [
      {
        key: 'voucher-25',
        name: 'قسيمة شراء 25,000 دينار',
        description: 'قسيمة شراء من منتجات ميريدون لدى أي وكيل معتمد.',
        views: 890,
        price: 1000,
        extraImages: 0,
        daysAgo: 30,
      },
      {
        key: 'voucher-100',
        name: 'قسيمة شراء 100,000 دينار',
        description: 'قسيمة شراء كبيرة من منتجات ميريدون لدى أي وكيل معتمد.',
        views: 1210,
        price: 3500,
        extraImages: 0,
        daysAgo: 30,
      },
    ],
  },
  { key: 'seasonal', name: 'هدايا موسمية', items: [] },
];

/**
 * The place of an agent is written three times: as text in `address`, as a link to the place list
 * in `city`, and as coordinates in `late` and `long`. Nothing in the type ties them together, so
 * moving an agent means changing all of them by hand.
 */
export type SeedAgent = {
  /**
   * Unique among the agents and no guide to the place: the agent with the key `kufa` has Najaf as
   * its `city`, although the place list also has a Kufa. Take the location from `city`.
   */
  key: string;
  /**
   * Arabic text that is not suited to telling agents apart in code, as several names begin with
   * the same word; `key` does that.
   */
  name: string;
  /**
   * A string because of its leading zero, which a number would lose. The values are in local form,
   * eleven digits starting with 07, the same form that the demo accounts use. No two agents share
   * one.
   */
  phone: string;
  /**
   * Free text in Arabic with no fixed structure. Some addresses begin with the governorate and
   * others with the city: those of the Karkh and Rusafa agents start with Baghdad, while that of
   * the Hillah agent starts with Hillah. The city can therefore not be cut out of this text, which
   * is why `city` stands beside it.
   */
  address: string;
  /** The city, by its English name. */
  city: string;
  /**
   * The north-south coordinate in decimal degrees, from 30.5085 in Basra to 36.3566 in Mosul. It
   * is the counterpart of `latitude` in `demoStory`, under another name, so the two cannot be read
   * by the same property. As text it keeps trailing zeros, as in 33.3260, and has to be converted
   * before a distance is worked out.
   */
  late: string;
  /**
   * The east-west coordinate, from 43.1640 in Mosul to 47.8110 in Basra. The two ranges do not
   * overlap, so a swapped pair can be told by its values: in this list `late` stays below 37 and
   * `long` above 43.
   */
  long: string;
  /**
   * Says whether there is a picture but not which file it is. It is true for eight of the twelve
   * agents, so a list of them shows both cases.
   */
  avatar: boolean;
  /**
   * Independent of `avatar`: six agents have both flags, two only `avatar`, three only `store`,
   * and abu-ali neither. All four combinations occur, and abu-ali and the two with `avatar` alone
   * are the ones to keep if the list is shortened.
   */
  store: boolean;
};

/**
 * Twelve agents spread unevenly over eight cities: three in Karkh, two each in Rusafa and Basra,
 * and one each in Erbil, Mosul, Hillah, Najaf and Karbala. A filter by city can thus give several
 * agents, one or none. Each `city` must equal an `en` name of a city in `governorates`, letter for
 * letter. The agent `karrada` has exactly the coordinates of the demo customer in `demoStory`, so
 * the distance between them is zero; changing either pair ends that.
 */
export const agents: SeedAgent[] = [
  {
    key: 'noor-mansour',
    name: 'مؤسسة النور للتجهيزات الكهربائية',
    phone: '07701112233',
    address: 'بغداد - المنصور، شارع 14 رمضان',
    city: 'Karkh',
    late: '33.3152',
    long: '44.3474',
    avatar: true,
    store: true,
  },
  {
    key: 'rafidain',
    name: 'شركة الرافدين للكهرباء',
    phone: '07801239876',
    address: 'بغداد - الكرخ، شارع حيفا',
    city: 'Karkh',
    late: '33.3260',
    long: '44.3850',
    avatar: false,
    store: true,
  },
  {
    key: 'yarmouk',
    name: 'محلات اليرموك للإنارة',
    phone: '07901442211',
    address: 'بغداد - اليرموك، قرب الساحة',
    city: 'Karkh',
    late: '33.3040',
    long: '44.3380',
    avatar: true,
    store: false,
  },
  {
    key: 'karrada',
    name: 'معرض الكرادة للإنارة',
    phone: '07702223344',
    address: 'بغداد - الكرادة داخل، شارع 62',
    city: 'Rusafa',
    late: '33.3035',
    long: '44.4224',
    avatar: true,
    store: true,
  },
  {
    key: 'abu-ali',
    name: 'محلات أبو علي الكهربائية',
    phone: '07812345670',
    address: 'بغداد - شارع الشيخ عمر',
    city: 'Rusafa',
    late: '33.3418',
    long: '44.4012',
    avatar: false,
    store: false,
  },
  {
    key: 'khaleej',
    name: 'مؤسسة الخليج للطاقة',
    phone: '07703334455',
    address: 'البصرة - العشار، شارع الكويت',
    city: 'Basra',
    late: '30.5085',
    long: '47.7804',
    avatar: true,
    store: true,
  },
  {
    key: 'shatt',
    name: 'محلات شط العرب',
    phone: '07804445566',
    address: 'البصرة - الجزائر، قرب جامعة البصرة',
    city: 'Basra',
    late: '30.5150',
    long: '47.8110',
    avatar: false,
    store: true,
  },
  {
    key: 'erbil-power',
    name: 'مركز أربيل للطاقة',
    phone: '07504447788',
    address: 'أربيل - شارع 100، قرب مول فاميلي',
    city: 'Erbil',
    late: '36.1911',
    long: '44.0091',
    avatar: true,
    store: true,
  },
  {
    key: 'hadba',
    name: 'مؤسسة الحدباء الكهربائية',
    phone: '07705556677',
    address: 'الموصل - الجانب الأيسر، حي المثنى',
    city: 'Mosul',
    late: '36.3566',
    long: '43.1640',
    avatar: true,
    store: false,
  },
  {
    key: 'babil',
    name: 'محلات بابل للتجهيزات',
    phone: '07806667788',
    address: 'الحلة - شارع أربعين',
    city: 'Hillah',
    late: '32.4637',
    long: '44.4199',
    avatar: false,
    store: true,
  },
  {
    key: 'kufa',
    name: 'مؤسسة الكوفة للكهربائيات',
    phone: '07807778899',
    address: 'النجف - شارع الكوفة',
    city: 'Najaf',
    late: '32.0259',
    long: '44.3462',
    avatar: true,
    store: true,
  },
  {
    key: 'karbala-solar',
    name: 'مركز كربلاء للطاقة الشمسية',
    phone: '07708889900',
    address: 'كربلاء - حي الحسين، شارع الإسكان',
    city: 'Karbala',
    late: '32.6160',
    long: '44.0249',
    avatar: true,
    store: true,
  },
];

/**
 * Has no declared type, so its shape is inferred from the four entries, which all carry the same
 * four properties. A slide that left one out would make that property possibly undefined for every
 * reader of the list, and the error would show up there and not here. The keys are unique within
 * this list only: `agents` is also the name of the list above, and `points` appears as a field
 * elsewhere.
 */
export const slides = [
  { key: 'solar-offer', title: 'عرض الطاقة الشمسية', subtitle: 'نقاط مضاعفة على الألواح الشمسية', link: 'https://www.meridune.iq/offers/solar' },
  { key: 'led-week', title: 'أسبوع مصابيح LED', subtitle: 'وفر الكهرباء مع منتجات ميريدون', link: '' },
  { key: 'points', title: 'اجمع النقاط', subtitle: 'ارفع فاتورتك واستبدل النقاط بالهدايا', link: 'https://www.meridune.iq/points' },
  { key: 'agents', title: 'وكلاؤنا في كل المحافظات', subtitle: 'ابحث عن أقرب وكيل معتمد', link: '' },
];

/**
 * The contact values come in different forms, so they are not interchangeable. The two phones are
 * in local form with a leading zero, while `whatsapp` has the country code, without a plus sign or
 * that zero: 07801000100 becomes 9647801000100. It is the same number as `main_phone`, so the two
 * change together. `facebook` and `instagram` hold a bare name, whereas `googlemap` is a complete
 * address whose query gives latitude first and longitude second.
 */
export const appSettings = {
  main_phone: '07801000100',
  chat_phone: '07801000200',
  whatsapp: '9647801000100',
  facebook: 'meridune.iq',
  instagram: 'meridune.iq',
  googlemap: 'https://www.google.com/maps/search/?api=1&query=33.3128,44.3615',
};

/** The demo customer's story: chat and notifications, dated back from the seed (invoices and gift orders: ./accounts). */
export const demoStory = {
  governorate: 'Baghdad',
  city: 'Rusafa',
  latitude: '33.3035',
  longitude: '44.4224',
  chat: [
    { fromAdmin: false, minutesAgo: 6 * 24 * 60, text: 'السلام عليكم، أرسلت فاتورة قبل يومين ولم تُحتسب النقاط بعد.' },
    { fromAdmin: true, minutesAgo: 6 * 24 * 60 - 35, text: 'وعليكم السلام، أهلاً بك. سيتم تدقيق الفاتورة خلال 48 ساعة واحتساب النقاط.' },
    { fromAdmin: false, minutesAgo: 3 * 24 * 60, text: 'شكراً لكم. هل يوجد عرض على الألواح الشمسية هذا الشهر؟' },
    { fromAdmin: true, minutesAgo: 3 * 24 * 60 - 20, text: 'نعم، نقاط مضاعفة على الألواح الشمسية حتى نهاية الشهر. هذه صورة العرض:' },
    { fromAdmin: true, minutesAgo: 3 * 24 * 60 - 21, picture: 'chat-offer.jpg' },
    { fromAdmin: false, minutesAgo: 90, text: 'ممتاز، سأزور الوكيل في الكرادة.' },
  ],
  notifications: [
    { secondsAgo: 45, title: 'تمت إضافة نقاط', message: 'تمت إضافة 750 نقطة إلى رصيدك عن فاتورتك الأخيرة.', image: 'notice-points.jpg' },
    { secondsAgo: 20 * 60, title: 'طلبك قيد التجهيز', message: 'تمت الموافقة على طلب المفك الكهربائي وسيصلك قريباً.', image: '' },
    { secondsAgo: 5 * 3600, title: 'عرض نهاية الأسبوع', message: 'نقاط مضاعفة على جميع مصابيح LED حتى يوم السبت.', image: 'notice-offer.jpg' },
    { secondsAgo: 3 * 86400, title: 'وكيل جديد في البصرة', message: 'انضمت محلات شط العرب إلى وكلائنا المعتمدين في البصرة.', image: '' },
    { secondsAgo: 14 * 86400, title: 'تحديث التطبيق', message: 'أضفنا قسم القسائم الشرائية إلى كتالوج الهدايا.', image: 'notice-app.jpg' },
    { secondsAgo: 120 * 86400, title: 'مرحباً بك في Korvane', message: 'شكراً لتسجيلك. ارفع فواتير مشترياتك من منتجات ميريدون واجمع النقاط.', image: '' },
    { secondsAgo: 400 * 86400, title: 'عيد سعيد', message: 'تتقدم شركة ميريدون بأطيب التهاني بمناسبة العيد.', image: 'notice-eid.jpg' },
  ],
};

/** Shown under the uploads prefix where a record has no picture of its own. */
export const DEFAULT_PICTURE = 'default.jpg';
