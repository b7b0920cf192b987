// The topic list's rows and what stands above them: a row marks a topic read
// (a check, and "Leído" for screen readers), the count of the topics read, and
// the search field with what a search found.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { usePaleta } from './aspecto';
import type { Hallazgo } from './busqueda';
import { Pulsable, nombreDeTextos } from './controles';
import { estiloFijo } from './estilos';
import { Icono } from './iconos';
import { escuchaLectura, leidos } from './progreso';
import { T, familiaDe, useFamiliaTema } from './textos';
import { vg } from './var_globales';
import { trasElCuadro } from './platform/cuadro';

/** The side of the square that holds a row's number. */
export const LADO_NUMERO = 50;
/** The space above and below a row's contents. */
export const RELLENO_FILA = 8;
/** The side of the forward arrow, and its distance from the texts. */
const LADO_FLECHA = 24;
const HUECO = 16;
/** The side of the check on a read topic's number. */
const LADO_MARCA = 20;

/** The row's number: one text in a rounded square, centred both ways. */
const NUMERO: TextStyle = {
  width: LADO_NUMERO,
  height: LADO_NUMERO,
  lineHeight: LADO_NUMERO,
  borderRadius: 10,
  overflow: 'hidden',
  textAlign: 'center',
  textAlignVertical: 'center',
};

/** Whether the topic `id` has been read to its end, followed as it changes. */
function useLeido(id: string): boolean {
  return useSyncExternalStore(escuchaLectura, () => leidos().has(id));
}

/** The check on a read topic's number; the row's texts say "Leído" for screen readers. */
function MarcaLeido() {
  const { leido, fondo } = usePaleta();
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[estilos.marca, estiloFijo({ backgroundColor: leido, borderColor: fondo })]}
    >
      <Icono name="check" size={14} color="#FFFFFF" />
    </View>
  );
}

/**
 * A topic's row: its number in a square, its title in bold and below it
 * "Ver más..." or, for a search, the piece of its text around the word found;
 * a forward arrow at its end. A read topic's number carries a check. The row
 * is named by its texts as they show.
 */
export function FilaTema({
  id,
  numero,
  titulo,
  fragmento,
  onPress,
}: {
  id: string;
  numero: string;
  titulo: string;
  fragmento?: Hallazgo['fragmento'];
  onPress: () => void;
}) {
  const leido = useLeido(id);
  const { texto } = usePaleta();
  const subtitulo = fragmento === undefined ? 'Ver más...' : fragmento.antes + fragmento.palabra + fragmento.despues;
  const cuadro = (
    <T size={15} weight={700} color="#FFFFFF" style={estiloFijo({ ...NUMERO, backgroundColor: vg.colorcuadro })}>
      {numero}
    </T>
  );
  const nombre = leido
    ? nombreDeTextos(`${numero}. ${titulo}`, subtitulo, 'Leído')
    : nombreDeTextos(`${numero}. ${titulo}`, subtitulo);
  return (
    <Pulsable etiqueta={nombre} onPress={onPress} estilo={estilos.fila}>
      {leido ? (
        <View>
          {cuadro}
          <MarcaLeido />
        </View>
      ) : (
        cuadro
      )}
      <View style={estilos.textos}>
        <T size={13} weight={700}>
          {titulo}
        </T>
        {fragmento === undefined ? (
          <T size={10}>Ver más...</T>
        ) : (
          <T size={12} lineHeight={17}>
            {fragmento.antes}
            <T size={12} weight={700}>
              {fragmento.palabra}
            </T>
            {fragmento.despues}
          </T>
        )}
        {/* Read after the row's texts, and not seen: the check says it to the eye. */}
        {leido ? <T style={estilos.soloLector}>Leído</T> : null}
      </View>
      <View style={estilos.flecha}>
        <Icono name="arrow-right" size={LADO_FLECHA} color={texto} />
      </View>
    </Pulsable>
  );
}

/**
 * The line above the rows: "12 de 33 leídos", how many of the listed topics
 * have been read, or, while a search shows, how many topics it found. It is a
 * polite live region, there before the first search, so that what a search
 * finds is told as it changes.
 */
export function ResumenLista({ ids, hallados }: { ids: readonly string[]; hallados: number | null }) {
  const hechos = useSyncExternalStore(escuchaLectura, leidos);
  let texto: string;
  if (hallados === null) texto = `${ids.filter((id) => hechos.has(id)).length} de ${ids.length} leídos`;
  else if (hallados === 0) texto = 'Ningún tema contiene esas palabras.';
  else texto = hallados === 1 ? '1 tema encontrado' : `${hallados} temas encontrados`;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <T size={13}>{texto}</T>
    </View>
  );
}

/**
 * The search field, in the look's colours and the theme's family, with a
 * button that clears it while it holds text; `alEnfocar` once it takes the
 * focus. The text field itself comes a frame after the list: until then its
 * place shows the same hint, so that the list's rows come with the page
 * without waiting for the field's making.
 */
export function CampoBusqueda({
  valor,
  alCambiar,
  alEnfocar,
}: {
  valor: string;
  alCambiar: (valor: string) => void;
  alEnfocar: () => void;
}) {
  const { texto, campo, sugerencia } = usePaleta();
  const familia = useFamiliaTema();
  const [listo, setListo] = useState(false);
  useEffect(() => {
    let vigente = true;
    trasElCuadro(() => {
      if (vigente) setListo(true);
    });
    return () => {
      vigente = false;
    };
  }, []);
  const letra = estiloFijo({ color: texto, fontFamily: familiaDe(familia, 400) });
  return (
    <View style={[estilos.campo, estiloFijo({ borderColor: campo })]}>
      <Icono name="magnify" size={20} />
      {listo ? (
        <TextInput
          value={valor}
          onChangeText={alCambiar}
          onFocus={alEnfocar}
          placeholder="Buscar un tema"
          placeholderTextColor={sugerencia}
          accessibilityLabel="Buscar un tema"
          autoCorrect={false}
          autoCapitalize="none"
          enterKeyHint="search"
          style={[estilos.entrada, letra]}
        />
      ) : (
        <View style={estilos.entrada} aria-hidden importantForAccessibility="no-hide-descendants">
          <T size={15} color={sugerencia}>
            Buscar un tema
          </T>
        </View>
      )}
      {valor === '' ? null : (
        <Pulsable etiqueta="Borrar la búsqueda" onPress={() => alCambiar('')} estilo={estilos.borrar} redonda>
          <Icono name="close" size={20} />
        </Pulsable>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  // The arrow keeps its place at the end while the texts, where the row is
  // too narrow for them beside the number, go onto a line of their own below
  // it, so that a title breaks only between words.
  fila: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: HUECO,
    rowGap: RELLENO_FILA,
    paddingLeft: 12,
    paddingRight: 12 + LADO_FLECHA + HUECO,
    paddingVertical: RELLENO_FILA,
  },
  // The least width the texts take beside the number: the longest word of a title and some.
  textos: { flexBasis: 110, flexGrow: 1, flexShrink: 1 },
  flecha: { position: 'absolute', top: 0, bottom: 0, right: 12, justifyContent: 'center' },
  // Over the number's corner, ringed in the page's colour.
  marca: {
    position: 'absolute',
    right: -LADO_MARCA / 3,
    bottom: -LADO_MARCA / 3,
    width: LADO_MARCA,
    height: LADO_MARCA,
    borderRadius: LADO_MARCA / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soloLector: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  campo: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 24,
    paddingLeft: 14,
    gap: 8,
  },
  entrada: { flex: 1, minHeight: 48, fontSize: 15, paddingVertical: 0, justifyContent: 'center' },
  borrar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
