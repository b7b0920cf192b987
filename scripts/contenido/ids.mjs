// The topics' ids: each a decimal integer written as the app reads it, one
// above the one before it, from "inicia" to "final", so that "Anterior" and
// "Siguiente" walk the guide in reading order.

// What the app's readers accept as a number: optional sign and digits. Blanks
// around it are tolerated here only so the message can say how to write it.
const INTEGER = /^\s*([+-]?)(\d+)\s*$/;
const MAX_ID = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads a decimal integer written as text. Returns { value } (a BigInt), plus
 * `canonical` (the text the app needs) when the text is spelled differently,
 * or { error } when it is no decimal integer at all.
 */
export function readInteger(text) {
  const m = INTEGER.exec(text);
  if (m === null) return { error: 'is not a decimal integer' };
  const value = BigInt(m[1] + m[2]);
  const canonical = value.toString();
  // The app does its arithmetic on ids with plain numbers.
  if (value > MAX_ID || value < -MAX_ID) return { value, error: 'is too large for the app to count with' };
  return canonical === text ? { value } : { value, canonical };
}

/**
 * Reads the bounds "inicia" and "final" of a content file `doc`, reporting
 * each problem with `fileProblem`. Returns them as BigInts when both are
 * usable and in order, or null.
 */
export function readBounds(doc, fileProblem) {
  // The bounds, as BigInts, when both are usable.
  const bound = {};
  for (const key of ['inicia', 'final']) {
    const value = doc[key];
    if (!Object.hasOwn(doc, key)) {
      fileProblem(`"${key}" is missing`);
    } else if (typeof value !== 'string') {
      fileProblem(`"${key}" must be a string holding an integer, not ${JSON.stringify(value)}`);
    } else {
      const read = readInteger(value);
      if (read.error !== undefined) fileProblem(`"${key}" ${JSON.stringify(value)} ${read.error}`);
      else if (read.canonical !== undefined) fileProblem(`"${key}" ${JSON.stringify(value)} must be written "${read.canonical}"`);
      else bound[key] = read.value;
    }
  }
  let range = null;
  if (bound.inicia !== undefined && bound.final !== undefined) {
    if (bound.inicia > bound.final) fileProblem(`"inicia" ${doc.inicia} is greater than "final" ${doc.final}`);
    else range = bound;
  }
  return range;
}

/**
 * A checker of the entries' ids against `range` (or null), for `total`
 * entries read in order: called with each entry's index, the entry (undefined
 * when it is no object) and what reports its problems.
 */
export function idChecker(range, total) {
  const firstIndexOf = new Map(); // id value (as text) -> index of its first entry
  // Per entry: its id value (BigInt) when readable, and whether it fits the run.
  const values = [];
  const inRun = [];
  return (index, entry, problem) => {
    values[index] = undefined;
    inRun[index] = false;
    if (entry === undefined) return;
    const id = entry.id;
    if (!Object.hasOwn(entry, 'id')) {
      problem('"id" is missing');
    } else if (typeof id !== 'string') {
      problem('"id" must be a string holding an integer');
    } else {
      const read = readInteger(id);
      if (read.error !== undefined) problem(`id ${read.error}`);
      else if (read.canonical !== undefined) problem(`id must be written "${read.canonical}"`);
      if (read.value !== undefined && read.error === undefined) {
        const value = read.value;
        values[index] = value;
        const earlier = firstIndexOf.get(value.toString());
        if (earlier !== undefined) {
          problem(`id repeats the id of data[${earlier}]`);
        } else {
          firstIndexOf.set(value.toString(), index);
          if (range !== null && (value < range.inicia || value > range.final)) {
            problem(`id ${value} lies outside "inicia".."final" (${range.inicia}..${range.final})`);
          } else {
            inRun[index] = true;
            // Each topic's "Siguiente" opens the id one above it, so the next
            // entry in reading order must hold exactly that id.
            const before = values[index - 1];
            if (index > 0 && inRun[index - 1] && value !== before + 1n) {
              problem(`id ${value} does not follow data[${index - 1}]'s id ${before}: expected ${before + 1n}`);
            }
            if (range !== null && index === 0 && value !== range.inicia) {
              problem(`the first topic's id must equal "inicia" (${range.inicia})`);
            }
            if (range !== null && index === total - 1 && value !== range.final) {
              problem(`the last topic's id must equal "final" (${range.final})`);
            }
          }
        }
      }
    }
  };
}
