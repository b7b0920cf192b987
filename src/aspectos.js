// The app's three reading looks, "Claro", "Sepia" and "Oscuro": the colours
// every screen, the side menu, the dialogs and the banner strip's band are
// drawn in. "Claro" is the app as it has always been drawn. The build script
// that writes the home screen into the web page reads the page colour of each
// look too, so that a page whose visitor reads in another look is never white.
// CommonJS, so that Metro, Jest and that script on Node all load it as it is.
// Every text colour keeps a contrast of at least 4.5 to 1 on what it is drawn on.

/**
 * The colours of the layer the ad network draws over the app: its consent
 * dialog and a shown interstitial's frame.
 * @typedef {object} ColoresCapa
 * @property {string} velo the shade over the app behind the dialog
 * @property {string} dialogo the dialog's surface
 * @property {string} tituloDialogo
 * @property {string} textoDialogo
 * @property {string} principal the fill of the dialog's main button
 * @property {string} textoPrincipal
 * @property {string} bordeSecundario the outline of its other button
 * @property {string} secundario that button's label
 * @property {string} intersticial the interstitial frame's surface
 * @property {string} tituloIntersticial
 * @property {string} detalleIntersticial
 * @property {string} cerrar the fill of the interstitial's close button
 * @property {string} aspa the cross on it
 */

/**
 * The colours of the browser's own share sheet.
 * @typedef {object} ColoresHoja
 * @property {string} fondo
 * @property {string} texto
 * @property {string} borde the outline of its text field
 * @property {string} campo the text field's fill
 * @property {string} textoCampo its text
 * @property {string} cerrar the fill of its "Cerrar" button
 * @property {string} textoCerrar its label
 * @property {string} principal the fill of its "Copiar" button
 * @property {string} textoPrincipal
 */

/**
 * @typedef {object} Paleta
 * @property {string} fondo the page under everything
 * @property {string} barra the app bar, and the system's bars on top of it
 * @property {string} menu the side menu's panel
 * @property {string} texto the texts
 * @property {string} icono the icons of the buttons
 * @property {string} pulsado the shade over a control while it is pressed
 * @property {string} elevado the raised buttons' fill
 * @property {string} textoElevado their labels
 * @property {string} giro the spinner
 * @property {string} inactivo the fill of a disabled filled button
 * @property {string} tintaInactiva its label and icon
 * @property {string} velo the shade over the page behind the open side menu
 * @property {string} mensaje the message bar's fill
 * @property {string} textoMensaje its text
 * @property {string} campo the outline of a text field
 * @property {string} sugerencia the hint in an empty text field
 * @property {string} leido the mark of a topic read
 * @property {boolean} iconosClaros the system's bars draw their icons light
 * @property {ColoresCapa} capa
 * @property {ColoresHoja} hoja
 */

/** @typedef {'Claro' | 'Sepia' | 'Oscuro'} NombreAspecto */

/** @type {Paleta} */
const CLARO = {
  fondo: '#FFFFFF',
  barra: '#FFFFFF',
  menu: '#FFFFFF',
  texto: '#1C1B1F',
  icono: '#49454F',
  pulsado: 'rgba(28, 27, 31, 0.12)',
  elevado: 'rgb(247, 243, 249)',
  textoElevado: '#616161',
  giro: '#616161',
  inactivo: 'rgba(0, 0, 0, 0.12)',
  tintaInactiva: 'rgba(28, 27, 31, 0.38)',
  velo: 'rgba(0,0,0,0.4)',
  mensaje: 'rgba(49, 48, 51, 1)',
  textoMensaje: 'rgba(244, 239, 244, 1)',
  campo: '#49454F',
  sugerencia: '#616161',
  leido: '#2E7D32',
  iconosClaros: false,
  capa: {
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
  },
  hoja: {
    fondo: '#fff',
    texto: '#1c1b1f',
    borde: '#ccc',
    campo: '#fff',
    textoCampo: '#000',
    cerrar: '#eee',
    textoCerrar: '#000',
    principal: '#3066B1',
    textoPrincipal: '#fff',
  },
};

/** @type {Paleta} */
const SEPIA = {
  fondo: '#F4ECD8',
  barra: '#F4ECD8',
  menu: '#F4ECD8',
  texto: '#3B2F20',
  icono: '#4E3F2C',
  pulsado: 'rgba(59, 47, 32, 0.12)',
  elevado: '#EADFC6',
  textoElevado: '#5C4A33',
  giro: '#6B573D',
  inactivo: 'rgba(59, 47, 32, 0.12)',
  tintaInactiva: 'rgba(59, 47, 32, 0.38)',
  velo: 'rgba(0,0,0,0.4)',
  mensaje: '#3B2F20',
  textoMensaje: '#F4ECD8',
  campo: '#4E3F2C',
  sugerencia: '#6B573D',
  leido: '#2E6B30',
  iconosClaros: false,
  capa: {
    velo: 'rgba(0, 0, 0, 0.5)',
    dialogo: '#F4ECD8',
    tituloDialogo: '#3B2F20',
    textoDialogo: '#4A3B28',
    principal: '#3066B1',
    textoPrincipal: '#FFFFFF',
    bordeSecundario: '#3066B1',
    secundario: '#1F4F91',
    intersticial: '#3B2F20',
    tituloIntersticial: '#F4ECD8',
    detalleIntersticial: '#E3D5BB',
    cerrar: '#F4ECD8',
    aspa: '#3B2F20',
  },
  hoja: {
    fondo: '#F4ECD8',
    texto: '#3B2F20',
    borde: '#C4B08E',
    campo: '#FBF6EA',
    textoCampo: '#3B2F20',
    cerrar: '#EADFC6',
    textoCerrar: '#3B2F20',
    principal: '#3066B1',
    textoPrincipal: '#FFFFFF',
  },
};

/** @type {Paleta} */
const OSCURO = {
  fondo: '#121212',
  barra: '#1E1E1E',
  menu: '#1E1E1E',
  texto: '#E6E1E5',
  icono: '#CAC4D0',
  pulsado: 'rgba(230, 225, 229, 0.12)',
  elevado: '#2B2930',
  textoElevado: '#D0CBD6',
  giro: '#CAC4D0',
  inactivo: 'rgba(230, 225, 229, 0.12)',
  tintaInactiva: 'rgba(230, 225, 229, 0.38)',
  velo: 'rgba(0,0,0,0.6)',
  mensaje: '#E6E1E5',
  textoMensaje: '#313033',
  campo: '#CAC4D0',
  sugerencia: '#A8A3AE',
  leido: '#81C995',
  iconosClaros: true,
  capa: {
    velo: 'rgba(0, 0, 0, 0.6)',
    dialogo: '#2B2930',
    tituloDialogo: '#E6E1E5',
    textoDialogo: '#CAC4D0',
    principal: '#A8C7FA',
    textoPrincipal: '#0B1D36',
    bordeSecundario: '#A8C7FA',
    secundario: '#A8C7FA',
    intersticial: '#1B2328',
    tituloIntersticial: '#FFFFFF',
    detalleIntersticial: '#CFD8DC',
    cerrar: '#E6E1E5',
    aspa: '#1B2328',
  },
  hoja: {
    fondo: '#2B2930',
    texto: '#E6E1E5',
    borde: '#938F99',
    campo: '#1E1E1E',
    textoCampo: '#E6E1E5',
    cerrar: '#49454F',
    textoCerrar: '#E6E1E5',
    principal: '#A8C7FA',
    textoPrincipal: '#0B1D36',
  },
};

/** The looks by the name the settings screen shows and the store keeps. */
const PALETAS = Object.freeze({ Claro: CLARO, Sepia: SEPIA, Oscuro: OSCURO });

/** @type {NombreAspecto} */
const ASPECTO_INICIAL = 'Claro';

module.exports = { PALETAS, ASPECTO_INICIAL };
