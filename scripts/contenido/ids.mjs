// The topics' ids: each a decimal integer written as the app reads it, one
// above the one before it, from "inicia" to "final", so that "Anterior" and
// "Siguiente" walk the guide in reading order.

// What the app's readers accept as a number: optional sign and digits. Blanks
// around it are tolerated here only so the message can say how to write it.
const ENTERO = /^\s*([+-]?)(\d+)\s*$/;
const ID_MAXIMO = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads a decimal integer written as text. Returns { valor } (a BigInt), plus
 * `canonico` (the text the app needs) when the text is spelled differently,
 * or { error } when it is no decimal integer at all.
 */
export function leeEntero(texto) {
  const m = ENTERO.exec(texto);
  if (m === null) return { error: 'is not a decimal integer' };
  const valor = BigInt(m[1] + m[2]);
  const canonico = valor.toString();
  // The app does its arithmetic on ids with plain numbers.
  if (valor > ID_MAXIMO || valor < -ID_MAXIMO) return { valor, error: 'is too large for the app to count with' };
  return canonico === texto ? { valor } : { valor, canonico };
}

/**
 * Reads the bounds "inicia" and "final" of a content file `doc`, reporting
 * each problem with `problemaDeArchivo`. Returns them as BigInts when both are
 * usable and in order, or null.
 */
export function leeLimites(documento, problemaDeArchivo) {
  // The bounds, as BigInts, when both are usable.
  const limite = {};
  for (const clave of ['inicia', 'final']) {
    const valor = documento[clave];
    if (!Object.hasOwn(documento, clave)) {
      problemaDeArchivo(`"${clave}" is missing`);
    } else if (typeof valor !== 'string') {
      problemaDeArchivo(`"${clave}" must be a string holding an integer, not ${JSON.stringify(valor)}`);
    } else {
      const leido = leeEntero(valor);
      if (leido.error !== undefined) problemaDeArchivo(`"${clave}" ${JSON.stringify(valor)} ${leido.error}`);
      else if (leido.canonico !== undefined)
        problemaDeArchivo(`"${clave}" ${JSON.stringify(valor)} must be written "${leido.canonico}"`);
      else limite[clave] = leido.valor;
    }
  }
  let rango = null;
  if (limite.inicia !== undefined && limite.final !== undefined) {
    if (limite.inicia > limite.final)
      problemaDeArchivo(`"inicia" ${documento.inicia} is greater than "final" ${documento.final}`);
    else rango = limite;
  }
  return rango;
}

/**
 * A checker of the entries' ids against `rango` (or null), for `total`
 * entries read in order: called with each entry's index, the entry (undefined
 * when it is no object) and what reports its problems.
 */
export function revisorDeIds(rango, total) {
  const primerIndice = new Map(); // id value (as text) -> index of its first entry
  // Per entry: its id value (BigInt) when readable, and whether it fits the run.
  const valores = [];
  const enSerie = [];
  return (indice, entrada, problema) => {
    valores[indice] = undefined;
    enSerie[indice] = false;
    if (entrada === undefined) return;
    const id = entrada.id;
    if (!Object.hasOwn(entrada, 'id')) {
      problema('"id" is missing');
    } else if (typeof id !== 'string') {
      problema('"id" must be a string holding an integer');
    } else {
      const leido = leeEntero(id);
      if (leido.error !== undefined) problema(`id ${leido.error}`);
      else if (leido.canonico !== undefined) problema(`id must be written "${leido.canonico}"`);
      if (leido.valor !== undefined && leido.error === undefined) {
        const valor = leido.valor;
        valores[indice] = valor;
        const previo = primerIndice.get(valor.toString());
        if (previo !== undefined) {
          problema(`id repeats the id of data[${previo}]`);
        } else {
          primerIndice.set(valor.toString(), indice);
          if (rango !== null && (valor < rango.inicia || valor > rango.final)) {
            problema(`id ${valor} lies outside "inicia".."final" (${rango.inicia}..${rango.final})`);
          } else {
            enSerie[indice] = true;
            // Each topic's "Siguiente" opens the id one above it, so the next
            // entry in reading order must hold exactly that id.
            const antes = valores[indice - 1];
            if (indice > 0 && enSerie[indice - 1] && valor !== antes + 1n) {
              problema(`id ${valor} does not follow data[${indice - 1}]'s id ${antes}: expected ${antes + 1n}`);
            }
            if (rango !== null && indice === 0 && valor !== rango.inicia) {
              problema(`the first topic's id must equal "inicia" (${rango.inicia})`);
            }
            if (rango !== null && indice === total - 1 && valor !== rango.final) {
              problema(`the last topic's id must equal "final" (${rango.final})`);
            }
          }
        }
      }
    }
  };
}
