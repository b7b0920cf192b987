// The side menus: their head, their entries, and the menu of the topic list
// and the content page.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divisor } from './controles';
import { type Navegador, empuja } from './empuja';
import { Imagen } from './frame';
import { T } from './textos';
import { vg } from './var_globales';
import { estiloFijo } from './estilos';
import { usePaleta } from './aspecto';

/**
 * Side-menu entry: a row of a symbol, a gap and a label. The whole row, the
 * menu's width and at least 48 high, is the tap target.
 */
export function EntradaMenu({
  simbolo,
  etiqueta,
  onPress,
  hueco = 5,
}: {
  simbolo: ReactNode;
  etiqueta: string;
  onPress: () => void;
  hueco?: number;
}) {
  // A plain row rather than a list item: the list item's own touchable would
  // wrap the tap target in a second, disabled button.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={etiqueta} style={estilos.filaMenu}>
      {typeof simbolo === 'string' ? <T size={16}>{simbolo}</T> : simbolo}
      <View style={estiloFijo({ width: hueco })} />
      <T size={15}>{etiqueta}</T>
    </Pressable>
  );
}

/** The head of a side menu: the maker's logo and dividers in the menu's own colour that act as spacing. */
export function CabeceraMenu({ divisores }: { divisores: number }) {
  const { menu } = usePaleta();
  return (
    <View>
      <View style={estilos.logo}>
        <Imagen ruta="assets/qorvel.png" descripcion="Logotipo de Qorvel" ancho={30} alto={30} />
      </View>
      {Array.from({ length: divisores }, (_, i) => (
        <Divisor key={i} color={menu} />
      ))}
    </View>
  );
}

/**
 * Side menu of the topic list and the content page: a new home page, a new
 * topic list (content page only), rating, more apps and the settings.
 */
export function MenuSecundario({
  navigation,
  conContenido,
  abre,
}: {
  navigation: Navegador;
  conContenido: boolean;
  abre: (direccion: string) => void;
}) {
  return (
    <>
      <CabeceraMenu divisores={1} />
      <EntradaMenu simbolo={'\u{1F4D6}'} etiqueta="Zanivo" onPress={() => empuja(navigation, 'Alto')} />
      {conContenido ? (
        <EntradaMenu simbolo={'\u{1F516}'} etiqueta="Contenido" onPress={() => empuja(navigation, 'Cargalib')} />
      ) : null}
      <EntradaMenu simbolo={'\u2B50'} etiqueta="Califícanos" onPress={() => abre(vg.urlApp)} />
      <EntradaMenu simbolo={'\u{1F4F2}'} etiqueta="Más aplicaciones" onPress={() => abre(vg.urlMasApps)} />
      <EntradaMenu
        simbolo={'\u{1F6E0}\uFE0F'}
        etiqueta="Configuración"
        onPress={() => empuja(navigation, 'Configuracion')}
      />
    </>
  );
}

const estilos = StyleSheet.create({
  filaMenu: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 8, flexDirection: 'row', alignItems: 'center' },
  logo: { padding: 16, paddingTop: 24 },
});
