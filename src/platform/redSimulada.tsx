// A test ad network that behaves like a live one: every load completes after a
// latency and fills unless told otherwise, a shown interstitial is a layer over
// the whole app with a close button, and a banner is a band of its size. The
// web build and development builds without the native SDK use it.
import { type ComponentRef, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  BackHandler,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';
import type {
  Banner,
  EstadoConsentimiento,
  Intersticial,
  OyenteBanner,
  PropsCapa,
  PuenteAnuncios,
  TamanoBanner,
} from './anuncios.types';
import { useCapaModal } from './capaModal';
import { registraCapa } from './capasAbiertas';
import { trasElCuadro } from './cuadro';

/**
 * Where the simulated user is: `fuera` needs no consent; `eee` must be asked
 * (and may change the answer later); `falla` cannot reach the consent service.
 */
export type RegionConsentimiento = 'fuera' | 'eee' | 'falla';

/** The user's answer to the consent dialog, as the consent tool keeps it. */
export type Respuesta = 'consiente' | 'no-consiente';

/** Where the consent tool keeps the answer between starts. */
export interface MemoriaConsentimiento {
  lee(): Respuesta | null;
  guarda(respuesta: Respuesta): void;
}

const CLAVE_CONSENTIMIENTO = 'zanivo-consentimiento-de-prueba';

/** The browser's storage where there is one, else memory that lasts as long as the process. */
export function memoriaPorDefecto(): MemoriaConsentimiento {
  let enMemoria: Respuesta | null = null;
  const almacen = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };
  return {
    lee() {
      let guardada: string | null = enMemoria;
      try {
        guardada = almacen()?.getItem(CLAVE_CONSENTIMIENTO) ?? enMemoria;
      } catch {
        // Storage that cannot be read keeps the answer of this run only.
      }
      return guardada === 'consiente' || guardada === 'no-consiente' ? guardada : null;
    },
    guarda(respuesta) {
      enMemoria = respuesta;
      try {
        almacen()?.setItem(CLAVE_CONSENTIMIENTO, respuesta);
      } catch {
        // Kept in memory only.
      }
    },
  };
}

export interface OpcionesRed {
  /** Milliseconds from a load request to its answer. */
  latencia: number;
  /** Every load fails. */
  fallan: boolean;
  /** Every interstitial fails to show. */
  nomuestran: boolean;
  /** Height of the screen in logical pixels, for the adaptive banner's bounds. */
  altoPantalla: () => number;
  /** Where the user is, for the consent the network asks for. */
  region: RegionConsentimiento;
  memoria: MemoriaConsentimiento;
}

export const OPCIONES_NORMALES: OpcionesRed = {
  latencia: 300,
  fallan: false,
  nomuestran: false,
  altoPantalla: () => Dimensions.get('window').height,
  region: 'fuera',
  memoria: memoriaPorDefecto(),
};

/**
 * Options from a page's query string: `anuncios=fallan|lentos|nomuestran`,
 * `latencia=<ms>`, `consentimiento=eee|falla|fuera`.
 */
export function opcionesDeConsulta(consulta: string): OpcionesRed {
  const params = new URLSearchParams(consulta);
  const modo = params.get('anuncios');
  const region = params.get('consentimiento');
  const latencia = Number(params.get('latencia') ?? Number.NaN);
  return {
    ...OPCIONES_NORMALES,
    latencia: modo === 'lentos' ? 5000 : Number.isFinite(latencia) && latencia >= 0 ? latencia : 300,
    fallan: modo === 'fallan',
    nomuestran: modo === 'nomuestran',
    region: region === 'eee' || region === 'falla' ? region : 'fuera',
  };
}

/**
 * Height of an anchored adaptive banner: proportional to the standard 320 x 50
 * banner, then held within the ad network's published bounds for anchored
 * adaptive banners: never taller than 15 % of the screen height or 90, never
 * shorter than 50. No height for a width that is not positive.
 */
export function altoAnclado(ancho: number, altoPantalla: number): number | null {
  if (!Number.isFinite(ancho) || ancho <= 0) return null;
  const tope = Math.min(90, Math.floor(altoPantalla * 0.15));
  return Math.max(50, Math.min(tope, Math.round((ancho * 50) / 320)));
}

type EstadoAnuncio = 'creado' | 'cargando' | 'cargado' | 'fallido' | 'mostrado' | 'liberado';

interface Registro {
  estado: EstadoAnuncio;
  banner?: boolean;
  alCerrar?: (anuncio: Intersticial) => void;
  alFallarMostrar?: (anuncio: Intersticial, error: Error) => void;
  oyente?: OyenteBanner;
}

const ETIQUETA = 'Anuncio de prueba';
const ETIQUETA_NO_PERSONALIZADO = 'Anuncio de prueba (no personalizado)';

export interface RedSimulada extends PuenteAnuncios {
  /** Banner ads created and not yet released: what a page that closes must give back. */
  bannersVivos(): number;
  /** Ad requests received so far, interstitials and banners. */
  peticiones(): number;
}

export function creaRedSimulada(opciones: OpcionesRed = OPCIONES_NORMALES): RedSimulada {
  let siguiente = 1;
  let peticiones = 0;
  const registros = new Map<number, Registro>();
  // Interstitials on screen, the last one on top.
  let enPantalla: Intersticial[] = [];
  const oyentesCapa = new Set<() => void>();
  const avisaCapa = () => oyentesCapa.forEach((o) => o());
  const bannersVistos = new Set<() => void>();
  const avisaBanners = () => bannersVistos.forEach((o) => o());
  // The consent dialog on screen, with what to do with the answer.
  let preguntando: ((respuesta: Respuesta) => void) | null = null;

  /** What the kept answer allows; none kept allows nothing where the user must be asked. */
  function estadoConsentimiento(): EstadoConsentimiento {
    const respuesta = opciones.memoria.lee();
    if (opciones.region === 'fuera') return { puedePedirAnuncios: true, opcionesRequeridas: false };
    if (opciones.region === 'falla') return { puedePedirAnuncios: respuesta !== null, opcionesRequeridas: false };
    return { puedePedirAnuncios: respuesta !== null, opcionesRequeridas: respuesta !== null };
  }

  /** Shows the consent dialog and answers once the user has chosen. */
  function pregunta(): Promise<EstadoConsentimiento> {
    return new Promise((resolver) => {
      preguntando = (respuesta) => {
        preguntando = null;
        opciones.memoria.guarda(respuesta);
        avisaCapa();
        resolver(estadoConsentimiento());
      };
      avisaCapa();
    });
  }

  const luego = (hecho: () => void, ms = opciones.latencia) => {
    setTimeout(hecho, ms);
  };

  const estado = (id: number) => registros.get(id)?.estado;

  function cierra(anuncio: Intersticial): void {
    if (!enPantalla.includes(anuncio)) return;
    enPantalla = enPantalla.filter((a) => a !== anuncio);
    avisaCapa();
    const registro = registros.get(anuncio.id);
    luego(() => registro?.alCerrar?.(anuncio), 0);
  }

  function Capa({ familia }: PropsCapa) {
    const suscribeCapa = (o: () => void) => {
      oyentesCapa.add(o);
      return () => {
        oyentesCapa.delete(o);
      };
    };
    const pila = useSyncExternalStore(suscribeCapa, () => enPantalla);
    const responde = useSyncExternalStore(suscribeCapa, () => preguntando);
    const arriba = pila.at(-1);
    useEffect(() => {
      if (arriba === undefined) return undefined;
      // The system back key closes the ad, as it does a real interstitial.
      const suscripcion = BackHandler.addEventListener('hardwareBackPress', () => {
        cierra(arriba);
        return true;
      });
      // So does the browser's back button, before it moves through the pages.
      const deja = registraCapa(() => cierra(arriba));
      return () => {
        suscripcion.remove();
        deja();
      };
    }, [arriba]);
    if (responde !== null) return <DialogoConsentimiento responde={responde} familia={familia} />;
    if (arriba === undefined) return null;
    return <VistaIntersticial key={arriba.id} alCerrar={() => cierra(arriba)} familia={familia} />;
  }

  /** A band says whether it was chosen without the user's personal data. */
  const etiquetaBanda = () =>
    opciones.region !== 'fuera' && opciones.memoria.lee() === 'no-consiente' ? ETIQUETA_NO_PERSONALIZADO : ETIQUETA;

  function VistaAnuncio({ anuncio }: { anuncio: Banner }) {
    const actual = useSyncExternalStore(
      (o) => {
        bannersVistos.add(o);
        return () => bannersVistos.delete(o);
      },
      () => estado(anuncio.id),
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
  }

  return {
    reuneConsentimiento() {
      return new Promise<void>((listo) => luego(listo, 0)).then(() =>
        opciones.region === 'eee' && opciones.memoria.lee() === null ? pregunta() : estadoConsentimiento(),
      );
    },

    muestraOpcionesPrivacidad() {
      return opciones.region === 'eee' ? pregunta() : Promise.resolve(estadoConsentimiento());
    },

    inicializa() {},

    cargaIntersticial(_unidad, _peticion, alCargar, alFallar) {
      peticiones += 1;
      const anuncio: Intersticial = Object.freeze({ clase: 'intersticial', id: siguiente++ });
      registros.set(anuncio.id, { estado: 'cargando' });
      luego(() => {
        const registro = registros.get(anuncio.id);
        if (registro === undefined || registro.estado !== 'cargando') return;
        if (opciones.fallan) {
          // A failed ad is released before its failure is reported.
          registro.estado = 'liberado';
          registros.delete(anuncio.id);
          alFallar(new Error('No fill'));
        } else {
          registro.estado = 'cargado';
          alCargar(anuncio);
        }
      });
    },

    fijaPantallaCompleta(anuncio, alCerrar, alFallarMostrar) {
      const registro = registros.get(anuncio.id);
      if (registro === undefined) return;
      registro.alCerrar = alCerrar;
      registro.alFallarMostrar = alFallarMostrar;
    },

    muestra(anuncio) {
      const registro = registros.get(anuncio.id);
      if (registro === undefined) return;
      if (opciones.nomuestran || registro.estado !== 'cargado') {
        luego(() => registro.alFallarMostrar?.(anuncio, new Error('The ad could not be shown')), 0);
        return;
      }
      registro.estado = 'mostrado';
      // The ad opens over the app as the SDK's own screen does: once the frame
      // the app is drawing (the page that asked for it) is on screen, not
      // inside that frame. One released meanwhile does not open.
      trasElCuadro(() => {
        if (registros.get(anuncio.id)?.estado !== 'mostrado') return;
        enPantalla = [...enPantalla, anuncio];
        avisaCapa();
      });
    },

    libera(anuncio) {
      const registro = registros.get(anuncio.id);
      if (registro === undefined || registro.estado === 'liberado') return;
      registro.estado = 'liberado';
      // Nothing of a released ad is kept: its listener would hold its page.
      registros.delete(anuncio.id);
      if (anuncio.clase === 'intersticial' && enPantalla.includes(anuncio)) {
        enPantalla = enPantalla.filter((a) => a !== anuncio);
        avisaCapa();
      }
      avisaBanners();
    },

    altoAdaptativo(ancho) {
      return new Promise((resolver) => {
        luego(() => resolver(altoAnclado(ancho, opciones.altoPantalla())), 0);
      });
    },

    creaBanner(_unidad, tamano: TamanoBanner, _peticion, oyente) {
      const anuncio: Banner = Object.freeze({
        clase: 'banner',
        id: siguiente++,
        ancho: tamano.ancho,
        alto: tamano.alto,
      });
      registros.set(anuncio.id, { estado: 'creado', oyente, banner: true });
      return anuncio;
    },

    cargaBanner(anuncio) {
      const registro = registros.get(anuncio.id);
      if (registro !== undefined && registro.estado === 'creado') {
        peticiones += 1;
        registro.estado = 'cargando';
        luego(() => {
          // A banner released while it loads hears nothing more.
          if (registro.estado !== 'cargando') return;
          if (opciones.fallan) {
            registro.estado = 'fallido';
            registro.oyente?.alFallar(anuncio, new Error('No fill'));
          } else {
            registro.estado = 'cargado';
            avisaBanners();
            registro.oyente?.alCargar(anuncio);
          }
        });
      }
      return Promise.resolve();
    },

    VistaAnuncio,
    cargaEnVista: false,
    Capa,

    peticiones: () => peticiones,

    bannersVivos() {
      let vivos = 0;
      for (const registro of registros.values()) if (registro.banner && registro.estado !== 'liberado') vivos += 1;
      return vivos;
    },
  };
}

type Familia = PropsCapa['familia'];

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
  style: TextStyle;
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
function VistaIntersticial({ alCerrar, familia }: { alCerrar: () => void; familia: Familia }) {
  const capa = useRef<ComponentRef<typeof View>>(null);
  useCapaModal(capa, true, { alEscape: alCerrar });
  return (
    <View ref={capa} style={estilos.capa} accessibilityViewIsModal aria-modal role="dialog" aria-label={ETIQUETA}>
      <Texto familia={familia} peso={700} style={estilos.titulo}>
        {ETIQUETA}
      </Texto>
      <Texto familia={familia} peso={400} style={estilos.detalle}>
        Intersticial
      </Texto>
      <Pressable onPress={alCerrar} accessibilityRole="button" accessibilityLabel="Cerrar anuncio" style={estilos.cerrar}>
        <Text style={estilos.aspa}>{'\u2715'}</Text>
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
function DialogoConsentimiento({ responde, familia }: { responde: (respuesta: Respuesta) => void; familia: Familia }) {
  const capa = useRef<ComponentRef<typeof View>>(null);
  useCapaModal(capa, true);
  const estrecho = useWindowDimensions().width < ANCHO_ESTRECHO;
  const [alto, setAlto] = useState({ vista: 0, contenido: 0 });
  const desborda = alto.contenido > alto.vista + 1;
  return (
    <View
      ref={capa}
      style={estrecho ? [estilos.fondoDialogo, estilos.fondoEstrecho] : estilos.fondoDialogo}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label="Tu privacidad"
    >
      <View style={estrecho ? [estilos.dialogo, estilos.dialogoEstrecho] : estilos.dialogo}>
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
          onContentSizeChange={(_ancho, contenido) => setAlto((a) => (a.contenido === contenido ? a : { ...a, contenido }))}
        >
          <Texto familia={familia} peso={700} role="heading" style={estilos.tituloDialogo}>
            Tu privacidad
          </Texto>
          <Texto familia={familia} peso={400} style={estilos.textoDialogo}>
            Zanivo es gratuito gracias a los anuncios. Con tu permiso, usaremos datos de tu dispositivo para mostrarte
            anuncios personalizados; si no lo consientes, verás anuncios no personalizados. Puedes cambiar tu elección
            cuando quieras en «Opciones de privacidad», en el menú de la pantalla de inicio.
          </Texto>
        </ScrollView>
        <View style={estilos.botonesDialogo}>
          <Pressable role="button" style={estilos.botonSecundario} onPress={() => responde('no-consiente')}>
            <Texto familia={familia} peso={600} style={estilos.textoBotonSecundario}>
              No consentir
            </Texto>
          </Pressable>
          <Pressable role="button" style={estilos.botonPrincipal} onPress={() => responde('consiente')}>
            <Texto familia={familia} peso={600} style={estilos.textoBotonPrincipal}>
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
  dialogo: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24, maxWidth: 480, width: '100%', maxHeight: '100%' },
  dialogoEstrecho: { padding: 16 },
  cuerpoDialogo: { flexGrow: 0, flexShrink: 1 },
  tituloDialogo: { fontSize: 22, fontWeight: '700', color: '#1C1B1F', marginBottom: 12 },
  textoDialogo: { fontSize: 15, lineHeight: 22, color: '#3A3A3A' },
  botonesDialogo: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12, marginTop: 20 },
  botonPrincipal: { backgroundColor: '#3066B1', borderRadius: 24, minHeight: 48, paddingHorizontal: 20, justifyContent: 'center' },
  botonSecundario: { borderColor: '#3066B1', borderWidth: 1, borderRadius: 24, minHeight: 48, paddingHorizontal: 20, justifyContent: 'center' },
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
  banda: { backgroundColor: '#ECEFF1', borderWidth: 1, borderColor: '#B0BEC5', alignItems: 'center', justifyContent: 'center' },
  textoBanda: { color: '#455A64', fontSize: 12 },
});
