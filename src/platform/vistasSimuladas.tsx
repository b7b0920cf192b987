// What the simulated network draws: the layer over the whole app with a shown
// interstitial or the consent dialog, and the band of a loaded banner.
import { type ComponentRef, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Banner, ColoresCapa, Intersticial, PropsCapa } from './anuncios.types';
import { useCapaModal } from './capaModal';
import { registraCapa } from './capasAbiertas';
import type { Respuesta } from './consentimientoSimulado';
import type { EstadoAnuncio } from './nucleoSimulado';

type Familia = PropsCapa['familia'];

/** The layer's colours where the root gives none: the app's white look. */
const BLANCOS: ColoresCapa = {
  velo: 'rgba(0, 0, 0, 0.5)',
  dialogo: '#FFFFFF',
  tituloDialogo: '#1C1B1F',
  textoDialogo: '#3A3A3A',
  principal: '#3066B1',
  textoPrincipal: '#FFFFFF',
  bordeSecundario: '#3066B1',
  secundario: '#1F4F91',
  intersticial: '#263238',
  tituloIntersticial: '#FFFFFF',
  detalleIntersticial: '#CFD8DC',
  cerrar: '#FFFFFF',
  aspa: '#263238',
};

const ETIQUETA = 'Anuncio de prueba';
const ETIQUETA_NO_PERSONALIZADO = 'Anuncio de prueba (no personalizado)';

/** What the layer over the app shows, and how it follows it. */
export interface FuenteCapa {
  /** Tells `oyente` whenever the interstitials on screen or the dialog change. */
  suscribe(oyente: () => void): () => void;
  enPantalla(): Intersticial[];
  preguntando(): ((respuesta: Respuesta) => void) | null;
  cierra(anuncio: Intersticial): void;
}

/** The layer over the whole app: the consent dialog while it asks, else the interstitial on top, if any. */
export function creaCapa(fuente: FuenteCapa) {
  return function Capa({ familia, colores = BLANCOS }: PropsCapa) {
    const suscribeCapa = (o: () => void) => fuente.suscribe(o);
    const pila = useSyncExternalStore(suscribeCapa, fuente.enPantalla);
    const responde = useSyncExternalStore(suscribeCapa, fuente.preguntando);
    const arriba = pila.at(-1);
    useEffect(() => {
      if (arriba === undefined) return undefined;
      // The system back key closes the ad, as it does a real interstitial.
      const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
        fuente.cierra(arriba);
        return true;
      });
      // So does the browser's back button, before it moves through the pages.
      const deja = registraCapa(() => fuente.cierra(arriba));
      return () => {
        suscripcion.remove();
        deja();
      };
    }, [arriba]);
    if (responde !== null) return <DialogoConsentimiento responde={responde} familia={familia} colores={colores} />;
    if (arriba === undefined) return null;
    return (
      <VistaIntersticial key={arriba.id} alCerrar={() => fuente.cierra(arriba)} familia={familia} colores={colores} />
    );
  };
}

/** What a banner's view shows, and how it follows it. */
export interface FuenteBanda {
  /** Tells `oyente` whenever a banner loads or an ad is released. */
  suscribe(oyente: () => void): () => void;
  estado(id: number): EstadoAnuncio | undefined;
  /** Whether ads are chosen without the user's personal data. */
  noPersonalizados(): boolean;
}

/** A banner's view: a band of its size once it has loaded, empty before. */
export function creaVistaAnuncio(fuente: FuenteBanda) {
  /** A band says whether it was chosen without the user's personal data. */
  const etiquetaBanda = () => (fuente.noPersonalizados() ? ETIQUETA_NO_PERSONALIZADO : ETIQUETA);

  return function VistaAnuncio({ anuncio }: { anuncio: Banner }) {
    const actual = useSyncExternalStore(
      (o) => fuente.suscribe(o),
      () => fuente.estado(anuncio.id),
    );
    if (actual !== 'cargado') return <View style={estilos.llena} />;
    return (
      <View style={[estilos.llena, estilos.centro]}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={etiquetaBanda()}
          style={[estilos.banda, { width: anuncio.ancho, height: anuncio.alto }]}
        >
          <Text style={estilos.textoBanda} numberOfLines={1}>
            {etiquetaBanda()}
          </Text>
        </View>
      </View>
    );
  };
}

/**
 * A text of the layer in the app's family at a weight, where the root names
 * one; each weight is a face of its own, so none is made bold on top of it.
 */
function Texto({
  familia,
  peso,
  style,
  role,
  children,
}: {
  familia: Familia;
  peso: 400 | 600 | 700;
  style: StyleProp<TextStyle>;
  role?: 'heading';
  children: ReactNode;
}) {
  const cara = familia === undefined ? style : [style, { fontFamily: familia(peso), fontWeight: 'normal' as const }];
  return (
    <Text role={role} style={cara}>
      {children}
    </Text>
  );
}

/** Below this width the layers give up part of their margins, so their texts and buttons keep room. */
const ANCHO_ESTRECHO = 360;

/**
 * A shown interstitial: it covers the app and holds the focus, on its close
 * button, until it is closed (by that button, Escape or the back key); the
 * focus then goes back to the page.
 */
function VistaIntersticial({
  alCerrar,
  familia,
  colores,
}: {
  alCerrar: () => void;
  familia: Familia;
  colores: ColoresCapa;
}) {
  const capa = useRef<ComponentRef<typeof View>>(null);
  useCapaModal(capa, true, { alEscape: alCerrar });
  return (
    <View
      ref={capa}
      style={[estilos.capa, { backgroundColor: colores.intersticial }]}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={ETIQUETA}
    >
      <Texto familia={familia} peso={700} style={[estilos.titulo, { color: colores.tituloIntersticial }]}>
        {ETIQUETA}
      </Texto>
      <Texto familia={familia} peso={400} style={[estilos.detalle, { color: colores.detalleIntersticial }]}>
        Intersticial
      </Texto>
      <Pressable
        onPress={alCerrar}
        accessibilityRole="button"
        accessibilityLabel="Cerrar anuncio"
        style={[estilos.cerrar, { backgroundColor: colores.cerrar }]}
      >
        <Text style={[estilos.aspa, { color: colores.aspa }]}>{'\u2715'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The consent tool's dialog: it covers the app and holds the focus until the
 * user has answered; Escape does not dismiss it. It keeps within the window:
 * where its text does not fit, the text scrolls inside it (and takes the
 * keyboard's focus, so that the keys scroll it too) while the buttons stay
 * in view below it.
 */
function DialogoConsentimiento({
  responde,
  familia,
  colores,
}: {
  responde: (respuesta: Respuesta) => void;
  familia: Familia;
  colores: ColoresCapa;
}) {
  const capa = useRef<ComponentRef<typeof View>>(null);
  useCapaModal(capa, true);
  const estrecho = useWindowDimensions().width < ANCHO_ESTRECHO;
  const [alto, setAlto] = useState({ vista: 0, contenido: 0 });
  const desborda = alto.contenido > alto.vista + 1;
  return (
    <View
      ref={capa}
      style={[estilos.fondoDialogo, estrecho ? estilos.fondoEstrecho : null, { backgroundColor: colores.velo }]}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label="Tu privacidad"
    >
      <View style={[estilos.dialogo, estrecho ? estilos.dialogoEstrecho : null, { backgroundColor: colores.dialogo }]}>
        <ScrollView
          style={estilos.cuerpoDialogo}
          focusable={desborda}
          // Focusable, it is a region of its own, named for screen readers.
          role={desborda ? 'region' : undefined}
          aria-label={desborda ? 'Información sobre tu privacidad' : undefined}
          onLayout={(e) => {
            const vista = e.nativeEvent.layout.height;
            setAlto((a) => (a.vista === vista ? a : { ...a, vista }));
          }}
          onContentSizeChange={(_ancho, contenido) =>
            setAlto((a) => (a.contenido === contenido ? a : { ...a, contenido }))
          }
        >
          <Texto
            familia={familia}
            peso={700}
            role="heading"
            style={[estilos.tituloDialogo, { color: colores.tituloDialogo }]}
          >
            Tu privacidad
          </Texto>
          <Texto familia={familia} peso={400} style={[estilos.textoDialogo, { color: colores.textoDialogo }]}>
            Zanivo es gratuito gracias a los anuncios. Con tu permiso, usaremos datos de tu dispositivo para mostrarte
            anuncios personalizados; si no lo consientes, verás anuncios no personalizados. Puedes cambiar tu elección
            cuando quieras en «Opciones de privacidad», en el menú de la pantalla de inicio.
          </Texto>
        </ScrollView>
        <View style={estilos.botonesDialogo}>
          <Pressable
            role="button"
            style={[estilos.botonSecundario, { borderColor: colores.bordeSecundario }]}
            onPress={() => responde('no-consiente')}
          >
            <Texto familia={familia} peso={600} style={[estilos.textoBotonSecundario, { color: colores.secundario }]}>
              No consentir
            </Texto>
          </Pressable>
          <Pressable
            role="button"
            style={[estilos.botonPrincipal, { backgroundColor: colores.principal }]}
            onPress={() => responde('consiente')}
          >
            <Texto
              familia={familia}
              peso={600}
              style={[estilos.textoBotonPrincipal, { color: colores.textoPrincipal }]}
            >
              Consentir
            </Texto>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** A layer over the whole app, its content centred. */
const SOBRE_TODO = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1000,
  elevation: 24,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const estilos = StyleSheet.create({
  fondoDialogo: { ...SOBRE_TODO, backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 24 },
  fondoEstrecho: { padding: 12 },
  // At most the window's height within the margins: the text gives up its height first.
  dialogo: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 24,
    maxWidth: 480,
    width: '100%',
    maxHeight: '100%',
  },
  dialogoEstrecho: { padding: 16 },
  cuerpoDialogo: { flexGrow: 0, flexShrink: 1 },
  tituloDialogo: { fontSize: 22, fontWeight: '700', color: '#1C1B1F', marginBottom: 12 },
  textoDialogo: { fontSize: 15, lineHeight: 22, color: '#3A3A3A' },
  botonesDialogo: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12, marginTop: 20 },
  botonPrincipal: {
    backgroundColor: '#3066B1',
    borderRadius: 24,
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  botonSecundario: {
    borderColor: '#3066B1',
    borderWidth: 1,
    borderRadius: 24,
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  textoBotonPrincipal: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  textoBotonSecundario: { color: '#1F4F91', fontSize: 15, fontWeight: '600' },
  capa: {
    ...SOBRE_TODO,
    backgroundColor: '#263238',
  },
  // Clear of the close button above it and of the edges, so a narrow window wraps it between words.
  titulo: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', textAlign: 'center', marginHorizontal: 16 },
  detalle: { color: '#CFD8DC', fontSize: 14, marginTop: 8, textAlign: 'center', marginHorizontal: 16 },
  cerrar: {
    position: 'absolute',
    top: 20,
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  aspa: { fontSize: 20, color: '#263238' },
  llena: { flex: 1, alignSelf: 'stretch' },
  centro: { alignItems: 'center', justifyContent: 'center' },
  banda: {
    backgroundColor: '#ECEFF1',
    borderWidth: 1,
    borderColor: '#B0BEC5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  textoBanda: { color: '#455A64', fontSize: 12 },
});
