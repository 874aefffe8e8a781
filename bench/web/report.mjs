// Medians and the printed table of the web benchmark. Figures are printed, never asserted.

export function median(values) {
  const sorted = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The mean of the finite samples: for a figure that is 0 in half the samples and not in others. */
export function mean(values) {
  const finite = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  return finite.length === 0 ? null : finite.reduce((total, v) => total + v, 0) / finite.length;
}

const group = (n) => n.toLocaleString('en-US');

export const formats = {
  ms: (v) => `${group(Math.round(v))} ms`,
  kB: (v) => `${group(Math.round(v / 1000))} kB`,
  MB: (v) => `${(v / 1e6).toFixed(1)} MB`,
  frames: (v) => `${v.toFixed(1)} frames`,
};

/**
 * One row: `baseline` and `app` are lists of samples (medians are taken here), or single
 * figures; `unit` picks the format; `note` is printed after the ratio.
 */
export function row({ measure, baselineName, baseline, app, unit, appUnit = unit, note = '' }) {
  const b = Array.isArray(baseline) ? median(baseline) : baseline;
  const a = Array.isArray(app) ? median(app) : app;
  const ratio = a !== null && b !== null && b > 0 ? a / b : null;
  return {
    measure,
    baselineName,
    unit,
    baseline: b,
    app: a,
    ratio,
    samples: {
      baseline: Array.isArray(baseline) ? baseline.length : 1,
      app: Array.isArray(app) ? app.length : 1,
    },
    appUnit,
    note,
  };
}

export function printTable(rows) {
  const cell = (value, unit) =>
    value === null || value === undefined ? 'n/a' : formats[unit](value);
  const lines = [
    ['measure', 'baseline', 'baseline figure', 'Nubi', 'ratio (Nubi / baseline)'],
    ...rows.map((r) => [
      r.measure,
      r.baselineName,
      cell(r.baseline, r.unit),
      cell(r.app, r.appUnit),
      r.ratio === null
        ? `n/a${r.baseline === 0 ? ' (baseline 0)' : ''}`
        : `${r.ratio.toFixed(2)}${r.note ? ` ${r.note}` : ''}`,
    ]),
  ];
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const format = (line) =>
    `| ${line.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`;
  console.log(format(lines[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const line of lines.slice(1)) console.log(format(line));
}
