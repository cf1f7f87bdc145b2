// The figures of repeated runs: their median, and their spread for the table.

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "min / median / max" of `values`, each as `format` writes it. */
export function spread(values, format = (value) => String(Math.round(value))) {
  const sorted = [...values].sort((a, b) => a - b);
  return [sorted[0], median(sorted), sorted.at(-1)].map(format).join(' / ');
}
