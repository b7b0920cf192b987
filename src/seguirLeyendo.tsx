// The home screen's row that picks up the reading where the student left it:
// "Seguir leyendo" with the title of the last topic opened, while that topic
// has not been read to its end. It opens the topic as any topic opens (a new
// content page, with its interstitial), scrolled back to where it was left.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divisor, Fila } from './controles';
import { type Navegador, empuja } from './empuja';
import { Icono } from './iconos';
import { escuchaLectura, lecturaPendiente } from './progreso';
import { RUTA_DATOS } from './rutas';
import { vg } from './var_globales';

/**
 * What the row shows: the topic's id and title, as one text, so that the row
 * is drawn again only when they change, not at each save of the offset.
 */
function queMuestra(): string | null {
  const lectura = lecturaPendiente();
  return lectura === null ? null : `${lectura.id}\n${lectura.titulo}`;
}

/** The row's picture: a bookmark on the topic list's blue. */
function Marcador() {
  return (
    <View style={[estilos.marcador, { backgroundColor: vg.colorcuadro }]}>
      <Icono name="bookmark" size={30} color="#FFFFFF" />
    </View>
  );
}

/** A divider and the row, under the topics row; nothing while there is no topic to pick up. */
export function FilaSeguirLeyendo({ navigation }: { navigation: Navegador }) {
  const muestra = useSyncExternalStore(escuchaLectura, queMuestra);
  if (muestra === null) return null;
  const titulo = muestra.slice(muestra.indexOf('\n') + 1);
  const abre = () => {
    // Where the page was left is read at the tap: it moves while the topic is read.
    const lectura = lecturaPendiente();
    if (lectura === null) return;
    empuja(navigation, 'Finalpan', { ruta: RUTA_DATOS, id: lectura.id, desde: lectura.desplazamiento });
  };
  return (
    <>
      <Divisor />
      <Fila imagen={<Marcador />} titulo="Seguir leyendo" subtitulo={titulo} onPress={abre} />
    </>
  );
}

const estilos = StyleSheet.create({
  marcador: { width: 50, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
