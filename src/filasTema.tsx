// The topic list's rows and what stands above them: a row marks a topic read
// (a check, and "Leído" for screen readers), the count of the topics read, and
// the search field with what a search found.
import { useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { usePaleta } from './aspecto';
import type { Hallazgo } from './busqueda';
import { Pulsable, nombreDeTextos } from './controles';
import { estiloFijo } from './estilos';
import { Icono } from './iconos';
import { escuchaLectura, leidos } from './lectura';
import { T, familiaDe, useFamiliaTema } from './textos';
import { vg } from './var_globales';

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
  const nombre = leido
    ? nombreDeTextos(`${numero}. ${titulo}`, subtitulo, 'Leído')
    : nombreDeTextos(`${numero}. ${titulo}`, subtitulo);
  return (
    <Pulsable etiqueta={nombre} onPress={onPress} estilo={estilos.fila}>
      <View>
        <T size={15} weight={700} color="#FFFFFF" style={estiloFijo({ ...NUMERO, backgroundColor: vg.colorcuadro })}>
          {numero}
        </T>
        {leido ? <MarcaLeido /> : null}
      </View>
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

/** "12 de 33 leídos": how many of the listed topics have been read. */
export function CuentaLeidos({ ids }: { ids: readonly string[] }) {
  const hechos = useSyncExternalStore(escuchaLectura, leidos);
  const cuantos = ids.filter((id) => hechos.has(id)).length;
  return <T size={13}>{`${cuantos} de ${ids.length} leídos`}</T>;
}

/** What a search found, told as it changes (a polite live region): how many topics, or none. */
export function ResultadoBusqueda({ cuantos }: { cuantos: number }) {
  const texto =
    cuantos === 0
      ? 'Ningún tema contiene esas palabras.'
      : cuantos === 1
        ? '1 tema encontrado'
        : `${cuantos} temas encontrados`;
  return (
    <View accessibilityLiveRegion="polite" aria-live="polite">
      <T size={13}>{texto}</T>
    </View>
  );
}

/** The search field, in the look's colours and the theme's family, with a button that clears it while it holds text. */
export function CampoBusqueda({ valor, alCambiar }: { valor: string; alCambiar: (valor: string) => void }) {
  const { texto, campo, sugerencia } = usePaleta();
  const familia = useFamiliaTema();
  return (
    <View style={[estilos.campo, estiloFijo({ borderColor: campo })]}>
      <Icono name="magnify" size={20} />
      <TextInput
        value={valor}
        onChangeText={alCambiar}
        placeholder="Buscar un tema"
        placeholderTextColor={sugerencia}
        accessibilityLabel="Buscar un tema"
        autoCorrect={false}
        autoCapitalize="none"
        enterKeyHint="search"
        style={[estilos.entrada, estiloFijo({ color: texto, fontFamily: familiaDe(familia, 400) })]}
      />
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
  entrada: { flex: 1, minHeight: 48, fontSize: 15, paddingVertical: 0 },
  borrar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
