// Today's review held against the guide the app ships: the questions due that
// the content file still has, each with its own answer from the file, mixed
// across topics. The stored review forgets the questions that the file no
// longer has (a new edition dropped or reworded them).
import { RUTA_DATOS } from './rutas';
import { type PreguntaDeGuia, preguntasDeLaGuia } from './preguntas';
import { guardaRepaso, leeRepaso, pendientes, soloVigentes } from './repaso';
import { leeJsonRecurso } from './jsonRecurso';

/** The guide's questions, taken from the content file's value last read, and that value. */
let leida: { datos: unknown; preguntas: Map<string, PreguntaDeGuia> } | null = null;

/** The questions of the content file, taken again only when its value is another (the file is the same for a whole run). */
async function preguntasDelArchivo(): Promise<Map<string, PreguntaDeGuia>> {
  const datos = await leeJsonRecurso(RUTA_DATOS);
  if (leida === null || leida.datos !== datos) leida = { datos, preguntas: preguntasDeLaGuia(datos) };
  return leida.preguntas;
}

/**
 * Takes one question of each topic in turn, the topics in the guide's order,
 * so that no two questions of a topic come together while another topic has
 * some left.
 */
function mezcla(preguntas: PreguntaDeGuia[]): PreguntaDeGuia[] {
  const porTema = new Map<number, PreguntaDeGuia[]>();
  for (const pregunta of [...preguntas].sort((a, b) => a.orden - b.orden)) {
    const delTema = porTema.get(pregunta.orden);
    if (delTema === undefined) porTema.set(pregunta.orden, [pregunta]);
    else delTema.push(pregunta);
  }
  const mezcladas: PreguntaDeGuia[] = [];
  for (let vuelta = 0; mezcladas.length < preguntas.length; vuelta++) {
    for (const delTema of porTema.values()) if (vuelta < delTema.length) mezcladas.push(delTema[vuelta]);
  }
  return mezcladas;
}

/**
 * The questions due on day `dia`, mixed across topics. When the stored review
 * has none due the content file is not read. A content file that cannot be
 * read fails the promise.
 */
export async function preguntasDeHoy(dia: number): Promise<PreguntaDeGuia[]> {
  if (pendientes(leeRepaso(), dia).length === 0) return [];
  const guia = await preguntasDelArchivo();
  // Read again: an answer may have been stored while the file was read.
  const repaso = soloVigentes(leeRepaso(), new Set(guia.keys()));
  guardaRepaso(repaso);
  return mezcla(pendientes(repaso, dia).map((id) => guia.get(id)!));
}
