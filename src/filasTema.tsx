// The topic list's rows and what stands above them: a row marks a topic read
// (a check, and "Leído" for screen readers), and the count of the topics read.
import { useSyncExternalStore } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { usePaleta } from './aspecto';
import { Pulsable, nombreDeTextos } from './controles';
import { estiloFijo } from './estilos';
import { Icono } from './iconos';
import { escuchaLectura, leidos } from './lectura';
import { T } from './textos';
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
 * "Ver más..."; a forward arrow at its end. A read topic's number carries a
 * check. The row is named by its texts as they show.
 */
export function FilaTema({
  id,
  numero,
  titulo,
  onPress,
}: {
  id: string;
  numero: string;
  titulo: string;
  onPress: () => void;
}) {
  const leido = useLeido(id);
  const { texto } = usePaleta();
  const nombre = leido
    ? nombreDeTextos(`${numero}. ${titulo}`, 'Ver más...', 'Leído')
    : nombreDeTextos(`${numero}. ${titulo}`, 'Ver más...');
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
        <T size={10}>Ver más...</T>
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
});
