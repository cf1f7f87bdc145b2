import * as Plot from '@observablehq/plot';
import { parseHTML } from 'linkedom';
import { html, Html } from './html';
import { table } from './pages/parts';

/** The document that Plot draws into on the server; the pages get its markup, never a script. */
const { document } = parseHTML('<!doctype html><html><body></body></html>');

/** A chart is drawn twice, for a phone's width and for a desktop's; the stylesheet shows one. */
const WIDTHS = { narrow: 340, wide: 540 } as const;
export type Width = keyof typeof WIDTHS;

/**
 * Plot's SVG, made to fit the console's content policy (styles from its stylesheet only) and read
 * as one picture: Plot's own style element and style attributes go (console.css has the same
 * rules for the class "plot"), and the inner labels for assistive technology with them, since the
 * figure's caption and table say the same.
 */
function svg(options: Plot.PlotOptions, label: string): string {
  const drawn = Plot.plot({ ...options, document, className: 'plot' } as Plot.PlotOptions) as unknown as Element;
  for (const style of drawn.querySelectorAll('style')) style.remove();
  for (const styled of drawn.querySelectorAll('[style]')) styled.removeAttribute('style');
  for (const labelled of drawn.querySelectorAll('[aria-label]')) labelled.removeAttribute('aria-label');
  // The label goes in through the console's own escaping: the document's serialiser leaves < and > in attributes.
  return drawn.outerHTML.replace(/^<svg /, html`<svg role="img" aria-label="${label}" `.text);
}

export type Chart = {
  id: string;
  title: string;
  /** The figures in a sentence, under the title. */
  summary: string;
  /** Plot's options for a width (marks, scales, margins); the document and size are added here. */
  plot: (width: Width) => Plot.PlotOptions;
  /** The figures as a table: its heading and rows of plain values. */
  figures: { head: string[]; rows: (string | number)[][] };
  /** What each colour stands for, where a chart has more than one. */
  legend?: { className: string; label: string }[];
};

/** A chart as the console shows it: title and summary, the drawing, and its figures in a table. */
export function chartFigure(chart: Chart): Html {
  const label = `${chart.title}. ${chart.summary}`;
  const drawings = (Object.keys(WIDTHS) as Width[]).map((width) => {
    const options = chart.plot(width);
    return new Html(`<div class="drawing ${width}">${svg({ ...options, width: WIDTHS[width] }, label)}</div>`);
  });
  return html`<figure class="chart" aria-labelledby="${chart.id}">
  <figcaption><h2 id="${chart.id}">${chart.title}</h2><p class="muted">${chart.summary}</p></figcaption>
  ${chart.legend ? html`<ul class="legend">${chart.legend.map((l) => html`<li><span class="swatch ${l.className}"></span>${l.label}</li>`)}</ul>` : ''}
  ${drawings}
  <details><summary>الأرقام</summary>${table(
    chart.figures.head,
    chart.figures.rows.map((row) => html`<tr>${row.map((cell) => html`<td>${cell}</td>`)}</tr>`),
  )}</details>
</figure>`;
}

/** Axis ticks of counts: whole numbers only. */
export const wholeTicks = (n: number) => (Number.isInteger(n) ? n.toLocaleString('en') : '');

/** Bars from right to left, labelled on the right as Arabic reads: one bar per row, its count at its end. */
export function barsFromRight(rows: { label: string; n: number }[], width: Width, className = 'bar'): Plot.PlotOptions {
  const labelWidth = width === 'narrow' ? 120 : 160;
  return {
    height: 34 * Math.max(rows.length, 1) + 30,
    marginRight: labelWidth,
    marginLeft: 44,
    marginTop: 6,
    x: { reverse: true, grid: true, label: null, nice: true, ticks: width === 'narrow' ? 4 : 6, tickFormat: wholeTicks },
    y: { axis: 'right', label: null, domain: rows.map((r) => r.label), tickSize: 0, padding: 0.25 },
    marks: [
      Plot.barX(rows, { x: 'n', y: 'label', className }),
      Plot.text(rows, { x: 'n', y: 'label', text: (r: { n: number }) => r.n.toLocaleString('en'), textAnchor: 'end', dx: -6, className: 'value' }),
      Plot.ruleX([0]),
    ],
  };
}
