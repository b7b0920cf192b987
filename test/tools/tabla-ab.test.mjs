// The side-by-side comparison's table: the medians' ratio and the run-by-run ratios of the taps.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { razonesPorRonda, tablaAB } from '../../bench/tabla-ab.mjs';

const ronda = (lista) => ({ list: lista });

test('run by run, B/A is taken within each run: median and middle half', () => {
  // B is twice A in every run, however much the runs move.
  const a = [100, 300, 150, 400].map(ronda);
  const b = [200, 600, 300, 800].map(ronda);
  assert.equal(
    razonesPorRonda(a, b, (r) => r.list),
    '2.00 (2.00–2.00)',
  );
  // The pairs are the runs' own: B faster in one run and slower in the other.
  assert.equal(
    razonesPorRonda([100, 200].map(ronda), [200, 100].map(ronda), (r) => r.list),
    '1.25 (0.88–1.63)',
  );
  // Ratios 1, 2, 3, 4, 5: median 3, quartiles 2 and 4.
  const a5 = [10, 10, 10, 10, 10].map(ronda);
  const b5 = [50, 10, 30, 40, 20].map(ronda);
  assert.equal(
    razonesPorRonda(a5, b5, (r) => r.list),
    '3.00 (2.00–4.00)',
  );
});

test('a run without the value in either build is left out, and no runs give nothing', () => {
  const a = [ronda(100), ronda(undefined), ronda(100)];
  const b = [ronda(150), ronda(90), ronda(undefined)];
  assert.equal(
    razonesPorRonda(a, b, (r) => r.list),
    '1.50 (1.50–1.50)',
  );
  assert.equal(
    razonesPorRonda([], [], (r) => r.list),
    '',
  );
});

test('the table gives the taps both ratios and leaves out what neither build measured', () => {
  const a = [{ list: 100, topic: 200, next: 100, jsTotal: 2048 }];
  const b = [{ list: 110, topic: 180, next: 100, jsTotal: 2048 }];
  const filas = tablaAB(a, b).split('\n');
  assert.equal(filas.length, 2 + 4);
  assert.match(filas[2], /^\| Topics row .* \| 1\.10 \| 1\.10 \(1\.10–1\.10\) \|$/);
  assert.match(filas[3], /\| 0\.90 \| 0\.90 \(0\.90–0\.90\) \|$/);
  assert.match(filas[5], /^\| JavaScript in total \(gzip\) \| 2\.0 KB .* \| 1\.00 \|  \|$/);
});
