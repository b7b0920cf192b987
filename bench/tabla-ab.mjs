// The table of a side-by-side comparison: for each measure, the median, min
// and max of build A and of build B over the same runs, B/A of the medians,
// and for the taps the B/A of each run's pair, its median and middle half:
// how far two builds differ run by run, and how much that moves.

const mediana = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** What each measure is called, how it is read from a run, and how it is written. */
const MEDIDAS = [
  ["Topics row tapped (released) to the list's rows", (r) => r.list, 'ms'],
  ["A row to the topic's title", (r) => r.topic, 'ms'],
  ['"Siguiente" to the next title', (r) => r.next, 'ms'],
  ['JS heap after the first content page', (r) => r.heapFirst, 'MB'],
  ['Heap growth over the next 50 pushed and popped', (r) => r.heapAfter2 && r.heapAfter2 / r.heapAfter - 1, '%'],
  ['Heap snapshot without compiled code, after the first content page', (r) => r.snapFirst?.withoutCode, 'MB'],
  [
    'Its growth over the first 50 pushed and popped',
    (r) => r.snapAfter && r.snapAfter.withoutCode / r.snapFirst.withoutCode - 1,
    '%',
  ],
  ['JavaScript in total (gzip)', (r) => r.jsTotal, 'KB'],
];

const FORMATO = {
  ms: (v) => `${v.toFixed(0)} ms`,
  MB: (v) => `${(v / 1048576).toFixed(2)} MB`,
  KB: (v) => `${(v / 1024).toFixed(1)} KB`,
  '%': (v) => `${(v * 100).toFixed(1)} %`,
};

/** The value at fraction `q` of the sorted values, between neighbours where it falls between two. */
const cuantil = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const i = (s.length - 1) * q;
  const bajo = Math.floor(i);
  return s[bajo] + (s[Math.ceil(i)] - s[bajo]) * (i - bajo);
};

/** B/A of each run in which both builds have the value: its median and middle half, as "1.05 (0.97–1.12)". */
export function razonesPorRonda(a, b, lee) {
  const razones = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const [va, vb] = [lee(a[i]), lee(b[i])];
    if (typeof va === 'number' && typeof vb === 'number' && va > 0 && Number.isFinite(vb)) razones.push(vb / va);
  }
  if (razones.length === 0) return '';
  const f = (v) => v.toFixed(2);
  return `${f(mediana(razones))} (${f(cuantil(razones, 0.25))}–${f(cuantil(razones, 0.75))})`;
}

function celdas(valores, unidad) {
  if (valores.length === 0) return ['', '', ''];
  return [mediana(valores), Math.min(...valores), Math.max(...valores)].map(FORMATO[unidad]);
}

/**
 * The comparison as a Markdown table. `a` and `b` are the runs of each build;
 * a measure that neither build has (no heap rounds) is left out. For a growth
 * the last column is the difference of the medians, in points, since a ratio
 * of two small percentages says little.
 */
export function tablaAB(a, b) {
  const filas = [];
  for (const [nombre, lee, unidad] of MEDIDAS) {
    const [va, vb] = [a, b].map((rondas) => rondas.map(lee).filter((v) => typeof v === 'number' && Number.isFinite(v)));
    if (va.length === 0 && vb.length === 0) continue;
    let comparado = '';
    if (va.length > 0 && vb.length > 0) {
      comparado =
        unidad === '%'
          ? `${((mediana(vb) - mediana(va)) * 100).toFixed(1)} points`
          : `${(mediana(vb) / mediana(va)).toFixed(2)}`;
    }
    const porRonda = unidad === 'ms' ? razonesPorRonda(a, b, lee) : '';
    filas.push(
      `| ${nombre} | ${celdas(va, unidad).join(' | ')} | ${celdas(vb, unidad).join(' | ')} | ${comparado} | ${porRonda} |`,
    );
  }
  return [
    '| Measure | A median | A min | A max | B median | B min | B max | B/A | B/A run by run: median (middle half) |',
    '|---|---|---|---|---|---|---|---|---|',
    ...filas,
  ].join('\n');
}
