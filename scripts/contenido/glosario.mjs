// The guide's glossary: the terms it defines, and where the topics define
// them as they first use them.
import { analiza, OCULTOS } from './html.mjs';
import { TITULO_FUENTES } from './fuentes.mjs';

// The topic that explains the guide's technical words, one term after another
// in a definition list: <dl><dt>término</dt><dd>Lo que significa.</dd>...</dl>,
// in alphabetical order. Each term is defined again where the guide first uses
// it, reading the topics in order: that first use is marked <dfn>término</dfn>,
// and the sentence around it says what it means.
export const TITULO_GLOSARIO = 'Glosario';

const ORDEN = new Intl.Collator('es', { sensitivity: 'base' });
const compacta = (texto) => texto.replace(/\s+/g, ' ').trim();

/** The text of a list of nodes, as the app draws it, blanks collapsed. */
function textoDeNodos(nodos) {
  const partes = [];
  const junta = (lista) => {
    for (const nodo of lista) {
      if (nodo.tipo === 'texto') partes.push(nodo.texto);
      else if (!OCULTOS.has(nodo.nombre)) {
        partes.push(' ');
        junta(nodo.hijos);
        partes.push(' ');
      }
    }
  };
  junta(nodos);
  return compacta(partes.join(''));
}

/**
 * The text of a fragment in reading order, with the stretches that lie
 * inside a <dfn>, as offsets into that text: { texto, definidos: [[desde, hasta, termino]] }.
 */
function lecturaDe(html) {
  let texto = '';
  const definidos = [];
  const recorre = (nodos) => {
    for (const nodo of nodos) {
      if (nodo.tipo === 'texto') {
        texto += nodo.texto.replace(/\s+/g, ' ');
      } else if (!OCULTOS.has(nodo.nombre)) {
        texto += ' ';
        const desde = texto.length;
        recorre(nodo.hijos);
        if (nodo.nombre === 'dfn') definidos.push([desde, texto.length, compacta(texto.slice(desde))]);
        texto += ' ';
      }
    }
  };
  recorre(analiza(html));
  return { texto, definidos };
}

/**
 * A text folded for matching terms, letter for letter: lowercase, without
 * accents, so that "intención" finds "intenciones" and a heading's capital
 * finds the term; each character stays where it was.
 */
function pliega(texto) {
  return [...texto]
    .map((c) => {
      const base = c
        .normalize('NFD')
        .replace(/\p{M}+/gu, '')
        .toLowerCase();
      return base.length === c.length ? base : c;
    })
    .join('');
}

/** A term's written forms in folded running text: each word as it is or in the plural, whole words only. */
function formasDe(termino) {
  const palabras = pliega(termino)
    .split(/\s+/)
    .map((p) => `${p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:e?s)?`);
  // "réplica" and "réplicas", "memoria de trabajo", "dificultades deseables"; not "replicar".
  return new RegExp(`(?<![\\p{L}\\p{N}])${palabras.join('\\s+')}(?![\\p{L}\\p{N}])`, 'gu');
}

/** Whether a <dfn>'s text is the term, in one of its forms, and nothing more. */
function nombra(texto, termino) {
  const plegado = pliega(texto);
  const m = formasDe(termino).exec(plegado);
  return m !== null && m.index === 0 && m[0].length === plegado.length;
}

/** The glossary term a <dfn>'s text names, or undefined. */
function terminoDe(texto, terminos) {
  return terminos.find((t) => nombra(texto, t));
}

/**
 * Reads the glossary of a guide: the index of the topic titled
 * TITULO_GLOSARIO, its terms in order with the problems of its own list, and,
 * for each term, where the guide first uses it. Null when the guide has no
 * such topic.
 */
export function leeGlosario(datos) {
  const indice = datos.findIndex(
    (e) => typeof e === 'object' && e !== null && e.titulo === TITULO_GLOSARIO && typeof e.contenido === 'string',
  );
  if (indice < 0) return null;
  const terminos = [];
  const propios = []; // problems of the glossary's own list
  const listas = [];
  const buscaListas = (nodos) => {
    for (const n of nodos) {
      if (n.tipo !== 'elemento') continue;
      if (n.nombre === 'dl') listas.push(n);
      else buscaListas(n.hijos);
    }
  };
  buscaListas(analiza(datos[indice].contenido));
  for (const lista of listas) {
    let termino = null; // the term whose definition comes next
    for (const n of lista.hijos) {
      if (n.tipo !== 'elemento') continue;
      const texto = textoDeNodos(n.hijos);
      if (n.nombre === 'dt') {
        if (termino !== null) propios.push(`the term "${termino}" has no definition (<dd>) after it`);
        termino = texto;
        if (texto === '') propios.push('a term (<dt>) is empty');
        else if (terminos.some((t) => ORDEN.compare(t, texto) === 0))
          propios.push(`the term "${texto}" is listed twice`);
        else {
          const anterior = terminos.at(-1);
          if (anterior !== undefined && ORDEN.compare(anterior, texto) > 0)
            propios.push(`the term "${texto}" comes after "${anterior}": list the terms in alphabetical order`);
          terminos.push(texto);
        }
      } else if (n.nombre === 'dd') {
        if (termino === null) propios.push('a definition (<dd>) has no term (<dt>) before it');
        else if (texto === '') propios.push(`the term "${termino}" has an empty definition`);
        termino = null;
      }
    }
    if (termino !== null) propios.push(`the term "${termino}" has no definition (<dd>) after it`);
  }
  if (terminos.length === 0 && propios.length === 0)
    propios.push('defines no terms: list them as <dl><dt>término</dt><dd>definición</dd></dl>');

  // Per topic: the text as read and its <dfn> marks; the first use of each term.
  const lecturas = datos.map((e, k) =>
    k === indice ||
    typeof e !== 'object' ||
    e === null ||
    typeof e.contenido !== 'string' ||
    e.titulo === TITULO_FUENTES
      ? null
      : lecturaDe(e.contenido),
  );
  const primerUso = new Map(); // term -> { indice, en } of its first use in reading order
  for (const termino of terminos) {
    const forma = formasDe(termino);
    for (let k = 0; k < lecturas.length; k++) {
      if (lecturas[k] === null) continue;
      forma.lastIndex = 0;
      const m = forma.exec(pliega(lecturas[k].texto));
      if (m !== null) {
        primerUso.set(termino, { indice: k, en: m.index });
        break;
      }
    }
  }
  return { indice, terminos, propios, lecturas, primerUso };
}

/**
 * Checks one topic against the glossary: the glossary's own list, each term
 * used somewhere; in the other topics, every <dfn> names a glossary term and
 * the first use of a term in the guide lies in a <dfn>. Returns the problems
 * as messages.
 */
export function revisaGlosario(indice, glosario) {
  if (glosario === null) return [];
  if (indice === glosario.indice) {
    return [
      ...glosario.propios,
      ...glosario.terminos.filter((t) => !glosario.primerUso.has(t)).map((t) => `defines "${t}", which no topic uses`),
    ];
  }
  const lectura = glosario.lecturas[indice];
  if (lectura === null || lectura === undefined) return [];
  const problemas = [];
  for (const [, , texto] of lectura.definidos) {
    if (terminoDe(texto, glosario.terminos) === undefined)
      problemas.push(`marks "${texto}" as a defined term (<dfn>), which "${TITULO_GLOSARIO}" does not list`);
  }
  for (const [termino, uso] of glosario.primerUso) {
    if (uso.indice !== indice) continue;
    const definido = lectura.definidos.some(
      ([desde, hasta, texto]) => desde <= uso.en && uso.en < hasta && nombra(texto, termino),
    );
    if (!definido)
      problemas.push(
        `is the first topic to use "${termino}", which "${TITULO_GLOSARIO}" defines: mark that first use <dfn>${termino}</dfn> and say there what it means`,
      );
  }
  return problemas;
}
