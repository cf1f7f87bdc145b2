/*
 * Builds the HTML text shared by the console's screens. The full page takes the session's details
 * and a ready piece of markup, asks mayUse which sections the role opens, and wraps the piece in a
 * header, navigation and notices; the bare page needs no session and adds only a logo and title.
 * Both start from the same head and end by taking the plain text out of the Html value. Titles,
 * names and messages pass through the html template, which escapes them, so content must arrive as
 * Html or its tags would show as text.
 */
import { html, Html } from './html';
import { mayUse, ROLE_NAMES, type Area } from './roles';
import type { StaffRow } from './sessions';

export const CONSOLE_PATH = '/console';
export const ASSETS_PATH = `${CONSOLE_PATH}/assets/`;

/**
 * Links appear in this order. Each href is appended to CONSOLE_PATH, so the empty one of home
 * gives /console itself and '/orders' gives /console/orders.
 */
const NAV: { area: Area; href: string; label: string }[] = [
  { area: 'home', href: '', label: 'الرئيسية' },
  { area: 'invoices', href: '/invoices', label: 'الفواتير' },
  { area: 'orders', href: '/orders', label: 'طلبات الهدايا' },
  { area: 'chat', href: '/chat', label: 'المحادثات' },
  { area: 'customers', href: '/customers', label: 'الزبائن' },
  { area: 'notifications', href: '/notifications', label: 'الإشعارات' },
  { area: 'catalogue', href: '/catalogue', label: 'المنتجات والهدايا' },
  { area: 'content', href: '/content', label: 'المحتوى والوكلاء' },
  { area: 'staff', href: '/staff', label: 'الموظفون' },
  { area: 'audit', href: '/audit', label: 'سجل العمليات' },
  { area: 'export', href: '/export', label: 'التصدير' },
];

function head(title: string): Html {
  return html`<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${title} - لوحة ميريدون</title>
<link rel="stylesheet" href="${ASSETS_PATH}console.css">
<link rel="icon" href="${ASSETS_PATH}logo.jpg">
<script src="${ASSETS_PATH}console.js" defer></script>
</head>`;
}

export type Shell = { staff: StaffRow; csrf: string; area: Area; flash: string; error?: string };

/** A whole console page: the bar with the staff member and the sections their role opens, then the content. */
export function page(shell: Shell, title: string, content: Html): string {
  const { staff, csrf, area, flash, error } = shell;
  // This filter only decides which links are shown. The nested html piece keeps the quotes of
  // aria-current unescaped, and an empty string leaves other links without the attribute.
  const links = NAV.filter((n) => mayUse(staff.role, n.area)).map(
    (n) => html`<a href="${CONSOLE_PATH}${n.href}"${n.area === area ? html` aria-current="page"` : ''}>${n.label}</a>`,
  );
  return html`${head(title)}
<body>
<header class="bar">
  <a class="brand" href="${CONSOLE_PATH}"><img src="${ASSETS_PATH}logo.jpg" alt="" width="36" height="36"><span>لوحة ميريدون</span></a>
  <div class="who">
    <span>${staff.name} · ${ROLE_NAMES[staff.role]}</span>
    <a href="${CONSOLE_PATH}/password">كلمة المرور</a>
    <form method="post" action="${CONSOLE_PATH}/signout" enctype="multipart/form-data">
      <input type="hidden" name="csrf" value="${csrf}">
      <button type="submit" class="link">تسجيل الخروج</button>
    </form>
  </div>
</header>
<nav class="sections" aria-label="الأقسام">${links}</nav>
<main>
  <h1>${title}</h1>
  ${flash ? html`<p class="notice done" role="status">${flash}</p>` : ''}
  ${error ? html`<p class="notice error" role="alert">${error}</p>` : ''}
  ${content}
</main>
</body>
</html>`.text;
}

/** A page outside the session: sign-in and refusals. */
export function barePage(title: string, content: Html): string {
  return html`${head(title)}
<body class="bare">
<main class="narrow">
  <img class="logo" src="${ASSETS_PATH}logo.jpg" alt="ميريدون" width="88" height="88">
  <h1>${title}</h1>
  ${content}
</main>
</body>
</html>`.text;
}

/** A form that posts with the session's anti-forgery token; every console form is multipart. */
export function form(csrf: string, action: string, content: Html, attrs: Html = new Html('')): Html {
  // attrs goes inside the opening tag and must be Html: as a plain string, its quotes would become
  // &quot; and break the attributes. The action is relative to CONSOLE_PATH.
  return html`<form method="post" action="${CONSOLE_PATH}${action}" enctype="multipart/form-data" ${attrs}>
  <input type="hidden" name="csrf" value="${csrf}">${content}</form>`;
}
