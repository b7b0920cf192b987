import * as fs from 'node:fs';
import * as path from 'node:path';
import { AlmacenLocal, NOMBRE_ARCHIVO } from '../../src/almacen';
import {
  File,
  cortaLaLuz,
  cortaLaLuzEnElPaso,
  detenEnElPaso,
  fallaCon,
  fallaEnElPaso,
  pasosDesdeLaUltimaVez,
  revive,
  vuelcaAlDisco,
} from '../fakes/expoFileSystem';
import { documentos, nuevoDirectorio } from '../fakes/archivos';

let archivo: string;
let errores: jest.SpyInstance;

beforeEach(() => {
  archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
  errores = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errores.mockRestore());

async function abre(): Promise<AlmacenLocal> {
  const almacen = new AlmacenLocal(documentos);
  await almacen.abrir();
  return almacen;
}

const contenido = () => fs.readFileSync(archivo, 'utf8');

describe('opening the settings file', () => {
  it('creates it on the first start, reports the empty file once and leaves "{}"', async () => {
    const almacen = await abre();
    expect(errores.mock.calls).toEqual([['Error parsing local storage content'], [expect.any(String)]]);
    expect(errores.mock.calls[1][0]).toMatch(/JSON/);
    expect(contenido()).toBe('{}');
    expect(almacen.leer('font')).toBeUndefined();
  });

  it.each([
    ['a JSON array', '["font","Roboto"]'],
    ['text that is not JSON', 'font=Roboto'],
    ['a half-written object', '{"font":"Rob'],
    ['JSON null', 'null'],
  ])('replaces %s by "{}" after the two lines on standard error', async (_caso, texto) => {
    fs.writeFileSync(archivo, texto);
    const almacen = await abre();
    expect(errores).toHaveBeenCalledTimes(2);
    expect(errores.mock.calls[0][0]).toBe('Error parsing local storage content');
    expect(contenido()).toBe('{}');
    expect(almacen.leer('font')).toBeUndefined();
  });

  it('keeps a stored object as it is, without writing', async () => {
    fs.writeFileSync(archivo, '{"font":"Roboto","tamLetra":" 18.5 "}');
    const almacen = await abre();
    expect(errores).not.toHaveBeenCalled();
    expect(almacen.leer('font')).toBe('Roboto');
    expect(almacen.leer('tamLetra')).toBe(' 18.5 ');
    expect(contenido()).toBe('{"font":"Roboto","tamLetra":" 18.5 "}');
  });

  it('opens once however often it is asked', async () => {
    const almacen = new AlmacenLocal(documentos);
    await Promise.all([almacen.abrir(), almacen.abrir()]);
    await almacen.abrir();
    expect(errores).toHaveBeenCalledTimes(2);
  });

  it('refuses reads and writes before it is open', () => {
    const almacen = new AlmacenLocal(documentos);
    expect(() => almacen.leer('font')).toThrow(/before it has been opened/);
    expect(() => almacen.escribir('font', 'Avenir')).toThrow(/before it has been opened/);
  });
});

describe('writing', () => {
  it('goes through to the file before returning, compact, members in first-added order', async () => {
    const almacen = await abre();
    almacen.escribir('font', 'Avenir');
    expect(contenido()).toBe('{"font":"Avenir"}');
    almacen.escribir('muestrainter', '0');
    almacen.escribir('aliLetra', 'center');
    almacen.escribir('muestrainter', '1');
    expect(contenido()).toBe('{"font":"Avenir","muestrainter":"1","aliLetra":"center"}');
    // A key that looks like a number keeps its place too.
    almacen.escribir('7', 'x');
    expect(contenido()).toBe('{"font":"Avenir","muestrainter":"1","aliLetra":"center","7":"x"}');
    expect(almacen.leer('muestrainter')).toBe('1');
  });

  it('reads back what an earlier run wrote, text escaped properly', async () => {
    const primera = await abre();
    primera.escribir('font', 'Con "comillas" y \\ barra');
    const segunda = await abre();
    expect(segunda.leer('font')).toBe('Con "comillas" y \\ barra');
  });
});

describe('a crash at any step of a write', () => {
  /** What an earlier run left, long on the disk. */
  const INICIO = '{"font":"Avenir","tamLetra":"16.0"}';
  const ANTES = '{"font":"Avenir","tamLetra":"18.0"}';
  const DESPUES = '{"font":"Avenir","tamLetra":"20.0"}';
  const RESPALDO = `${NOMBRE_ARCHIVO}.bak`;

  /**
   * The changes to the disk that one write makes: sibling written; the old
   * file renamed to the backup (the run's first write) or removed (every
   * later one, the backup being there); sibling renamed to the file.
   */
  const PASOS_DE_UNA_ESCRITURA = 3;

  const MUERE = 'the process is killed';
  const VACIOS = 'the power is cut and recent files come back empty';
  const A_MEDIAS = 'the power is cut and recent files come back half written';
  const CORTES: Record<string, (paso: number) => void> = {
    [MUERE]: detenEnElPaso,
    [VACIOS]: (paso) => cortaLaLuzEnElPaso(paso, 'vacíos'),
    [A_MEDIAS]: (paso) => cortaLaLuzEnElPaso(paso, 'a medias'),
  };

  const directorio = () => fs.readdirSync(path.dirname(archivo)).sort();
  const textos = () => directorio().map((nombre) => fs.readFileSync(path.join(path.dirname(archivo), nombre), 'utf8'));
  const respaldo = () => fs.readFileSync(`${archivo}.bak`, 'utf8');

  it('makes three changes in every write, and keeps the settings the run opened beside the file until the next start', async () => {
    fs.writeFileSync(archivo, INICIO);
    const almacen = await abre();
    pasosDesdeLaUltimaVez();
    for (const tamLetra of ['18.0', '19.0', '20.0']) {
      almacen.escribir('tamLetra', tamLetra);
      expect(pasosDesdeLaUltimaVez()).toBe(PASOS_DE_UNA_ESCRITURA);
      expect(directorio()).toEqual([NOMBRE_ARCHIVO, RESPALDO]);
      expect(respaldo()).toBe(INICIO);
    }
    expect(contenido()).toBe(DESPUES);
    await abre();
    expect(directorio()).toEqual([NOMBRE_ARCHIVO]);
    expect(contenido()).toBe(DESPUES);
  });

  // Where the write that is cut comes in its run: the settings the run opened
  // ("16.0", or "18.0" for the first write) had been on the disk for a while;
  // "18.0", written in the run, had reached it or not yet.
  const PRIMERA = "the run's first write";
  const SEGUIDA = 'a write soon after another';
  const TRAS_VOLCADO = 'a write after another that reached the disk';

  /** The settings "18.0" on file, then the write of "20.0" cut at the step; the run goes on with "20.0". */
  async function cortaUnaEscritura(donde: string, corte: string, paso: number): Promise<void> {
    fs.writeFileSync(archivo, donde === PRIMERA ? ANTES : INICIO);
    const almacen = await abre();
    if (donde !== PRIMERA) almacen.escribir('tamLetra', '18.0');
    if (donde === TRAS_VOLCADO) vuelcaAlDisco();
    CORTES[corte](paso);
    expect(almacen.escribir('tamLetra', '20.0')).toBe(false);
    expect(almacen.leer('tamLetra')).toBe('20.0');
    errores.mockClear();
  }

  // A killed process leaves whole what it finished: once the old file is set
  // aside or removed, the new text is complete in the sibling and taken. A
  // power cut empties or halves every text that had not reached the disk,
  // wherever it is, the renamed file included; the first whole one left is
  // taken, the backup, the settings the run opened, at worst.
  const VIEJOS = 'the settings before the write';
  const NUEVOS = 'the new settings';
  const INICIALES = 'the settings the run opened';
  const TEXTO: Record<string, string> = { [VIEJOS]: ANTES, [NUEVOS]: DESPUES, [INICIALES]: INICIO };
  const TRAS_UN_CORTE: Record<string, string[]> = {
    [PRIMERA]: [VIEJOS, VIEJOS, VIEJOS],
    [SEGUIDA]: [INICIALES, INICIALES, INICIALES],
    [TRAS_VOLCADO]: [VIEJOS, VIEJOS, INICIALES],
  };
  it.each<[string, string, number, string]>(
    Object.entries(TRAS_UN_CORTE).flatMap(([donde, tras]) => [
      ...[VIEJOS, VIEJOS, NUEVOS].map((cuales, i): [string, string, number, string] => [donde, MUERE, i + 1, cuales]),
      ...[VACIOS, A_MEDIAS].flatMap((corte) =>
        tras.map((cuales, i): [string, string, number, string] => [donde, corte, i + 1, cuales]),
      ),
    ]),
  )('%s: when %s at step %i, the next start finds %s, whole, and no other file', async (donde, corte, paso, cuales) => {
    const esperado = TEXTO[cuales];
    await cortaUnaEscritura(donde, corte, paso);
    // The cut did tear what it could: the new text is nowhere whole.
    if (corte !== MUERE) expect(textos()).not.toContain(DESPUES);

    revive();
    const reabierto = await abre();
    expect(errores).not.toHaveBeenCalled();
    expect(contenido()).toBe(esperado);
    expect(reabierto.leer('font')).toBe('Avenir');
    expect(directorio()).toEqual([NOMBRE_ARCHIVO]);

    // The recovered file takes the next write like any other, and stays
    // beside it as the new run's backup.
    reabierto.escribir('tamLetra', '22.0');
    expect(contenido()).toBe('{"font":"Avenir","tamLetra":"22.0"}');
    expect(directorio()).toEqual([NOMBRE_ARCHIVO, RESPALDO]);
    expect(respaldo()).toBe(esperado);
  });

  // A student changes the letter size a few times in a row, then the phone
  // dies: between two writes, or at a step of the next one. Where nothing the
  // run wrote had reached the disk, the settings the run opened come back;
  // where its last write had, that one does, unless the cut falls once the
  // next write has removed its file.
  const LA_ULTIMA = 'the last settings written';
  const SEGUIDAS: {
    escrituras: number;
    corte: string;
    enDisco: string;
    cuando: string;
    paso?: number;
    cuales: string;
  }[] = [];
  for (const escrituras of [1, 4]) {
    for (const corte of [VACIOS, A_MEDIAS]) {
      for (const paso of [undefined, 1, 2, 3]) {
        const cuando = paso === undefined ? 'between two writes' : `at step ${paso} of the next write`;
        SEGUIDAS.push({ escrituras, corte, enDisco: 'none of them', cuando, paso, cuales: INICIALES });
        SEGUIDAS.push({
          escrituras,
          corte,
          enDisco: 'the last',
          cuando,
          paso,
          cuales: paso === 3 ? INICIALES : LA_ULTIMA,
        });
      }
    }
  }
  it.each(SEGUIDAS)(
    'after $escrituras writes in quick succession, $enDisco on the disk, when $corte $cuando: the next start finds $cuales, whole, never "{}"',
    async ({ escrituras, corte, enDisco, paso, cuales }) => {
      fs.writeFileSync(archivo, INICIO);
      const almacen = await abre();
      const escritos = Array.from({ length: escrituras }, (_, i) => `${17 + i}.0`);
      for (const tamLetra of escritos) almacen.escribir('tamLetra', tamLetra);
      if (enDisco === 'the last') vuelcaAlDisco();
      const comoQuedan = corte === VACIOS ? 'vacíos' : 'a medias';
      if (paso === undefined) {
        cortaLaLuz(comoQuedan);
      } else {
        cortaLaLuzEnElPaso(paso, comoQuedan);
        expect(almacen.escribir('tamLetra', '30.0')).toBe(false);
      }
      errores.mockClear();

      revive();
      const reabierto = await abre();
      expect(errores).not.toHaveBeenCalled();
      expect(reabierto.leer('tamLetra')).toBe(cuales === INICIALES ? '16.0' : escritos[escritos.length - 1]);
      expect(reabierto.leer('font')).toBe('Avenir');
      expect(directorio()).toEqual([NOMBRE_ARCHIVO]);
    },
  );

  it.each(Object.keys(CORTES))(
    "when %s again while the next start mends the file, the start after finds the run's first settings or newer",
    async (corte) => {
      const hallados: string[] = [];
      for (const donde of Object.keys(TRAS_UN_CORTE)) {
        for (let paso = 1; paso <= PASOS_DE_UNA_ESCRITURA; paso += 1) {
          archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
          await cortaUnaEscritura(donde, MUERE, paso);
          revive();
          // How many changes the mending makes after this crash.
          pasosDesdeLaUltimaVez();
          await abre();
          const pasosDelArreglo = pasosDesdeLaUltimaVez();

          for (let pasoDelArreglo = 1; pasoDelArreglo <= pasosDelArreglo; pasoDelArreglo += 1) {
            archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
            await cortaUnaEscritura(donde, MUERE, paso);
            revive();
            CORTES[corte](pasoDelArreglo);
            await abre();
            revive();
            errores.mockClear();
            const reabierto = await abre();
            expect(errores).not.toHaveBeenCalled();
            expect(reabierto.leer('font')).toBe('Avenir');
            expect(directorio()).toEqual([NOMBRE_ARCHIVO]);
            hallados.push(contenido());
          }
        }
      }
      expect(hallados.length).toBeGreaterThan(0);
      expect(hallados.filter((texto) => ![INICIO, ANTES, DESPUES].includes(texto))).toEqual([]);
    },
  );

  it('on the very first start leaves a store that opens', async () => {
    for (let paso = 1; paso <= 1 + PASOS_DE_UNA_ESCRITURA; paso += 1) {
      archivo = path.join(nuevoDirectorio(), NOMBRE_ARCHIVO);
      detenEnElPaso(paso);
      // The process dies during the opening: what it opened is gone with it.
      await abre();
      revive();
      const reabierto = await abre();
      expect(reabierto.leer('font')).toBeUndefined();
      expect(contenido()).toBe('{}');
    }
  });

  // What interrupted writes and runs leave, of this store and of its earlier
  // versions, which removed the old file before renaming the sibling into its
  // place in every write: a whole file beside a backup is also what any run
  // that wrote leaves.
  it.each([
    ['the file beside a half-written sibling', { '': ANTES, '.tmp': '{"font":"Av' }, ANTES],
    ['a whole sibling alone', { '.tmp': DESPUES }, DESPUES],
    ['an empty file, a whole sibling and the backup', { '': '', '.tmp': DESPUES, '.bak': ANTES }, DESPUES],
    ['a half file and the backup', { '': '{"font":"Avenir","ta', '.bak': ANTES }, ANTES],
    ['an empty file, an empty sibling and the backup', { '': '', '.tmp': '', '.bak': ANTES }, ANTES],
    ['a whole file and the backup', { '': DESPUES, '.bak': ANTES }, DESPUES],
  ])('opens %s as the first whole text of file, sibling and backup', async (_caso, archivos, esperado) => {
    for (const [sufijo, texto] of Object.entries(archivos)) fs.writeFileSync(archivo + sufijo, texto);
    const almacen = await abre();
    expect(errores).not.toHaveBeenCalled();
    expect(contenido()).toBe(esperado);
    expect(almacen.leer('tamLetra')).toBe(JSON.parse(esperado).tamLetra);
    expect(directorio()).toEqual([NOMBRE_ARCHIVO]);
  });

  it('with no whole text left, opens the file as it is: reported, then "{}"', async () => {
    fs.writeFileSync(archivo, '{"font":"Av');
    fs.writeFileSync(`${archivo}.bak`, '');
    const almacen = await abre();
    expect(errores.mock.calls[0]).toEqual(['Error parsing local storage content']);
    expect(contenido()).toBe('{}');
    expect(almacen.leer('font')).toBeUndefined();
    // Only the torn file is left of the two; writing "{}" is the run's first
    // write, which sets that text aside as the backup: a start takes "{}".
    expect(directorio()).toEqual([NOMBRE_ARCHIVO, RESPALDO]);
    expect(respaldo()).toBe('{"font":"Av');
    await abre();
    expect(directorio()).toEqual([NOMBRE_ARCHIVO]);
    expect(contenido()).toBe('{}');
  });
});

describe('a write that fails with an error, the process going on', () => {
  const INICIO = '{"font":"Avenir","tamLetra":"16.0"}';
  const ANTES = '{"font":"Avenir","tamLetra":"18.0"}';
  const RESPALDO = `${NOMBRE_ARCHIVO}.bak`;
  const directorio = () => fs.readdirSync(path.dirname(archivo)).sort();

  // The run's first write sets the opened file aside as the backup; a later
  // one removes the file, whose text is then newer than the backup's. Either
  // way a failure has to leave the text the file held before, "18.0", never
  // the run's opening settings.
  const PRIMERA = "the run's first write";
  const POSTERIOR = 'a later write';
  const FALLOS: [string, () => void][] = [
    ['writing the sibling', () => fallaEnElPaso(1, new Error('EIO: i/o error, write'))],
    ['setting the old file aside or removing it', () => fallaEnElPaso(2, new Error('EIO: i/o error, rename'))],
    ['renaming the sibling', () => fallaEnElPaso(3, new Error('EIO: i/o error, rename'))],
    // The storage keeps something else than it was given, without an error.
    [
      'reading back',
      () => jest.spyOn(File.prototype, 'textSync').mockReturnValueOnce('{"font":"Avenir","tamLetra":"2'),
    ],
  ];
  it.each(
    [PRIMERA, POSTERIOR].flatMap((donde) =>
      FALLOS.map(([caso, falla]): [string, string, () => void] => [donde, caso, falla]),
    ),
  )(
    '%s, at %s, leaves the old settings in the file alone and keeps the new one for the run',
    async (donde, _caso, falla) => {
      fs.writeFileSync(archivo, donde === PRIMERA ? ANTES : INICIO);
      const almacen = await abre();
      if (donde === POSTERIOR) almacen.escribir('tamLetra', '18.0');
      errores.mockClear();

      falla();
      expect(almacen.escribir('tamLetra', '20.0')).toBe(false);
      expect(errores.mock.calls[0]).toEqual(['Error writing local storage content']);
      expect(almacen.leer('tamLetra')).toBe('20.0');
      expect(contenido()).toBe(ANTES);
      // A file set aside is back in its place; after a later write, the
      // backup stays as it was, the settings the run opened.
      if (donde === PRIMERA) {
        expect(directorio()).toEqual([NOMBRE_ARCHIVO]);
      } else {
        expect(directorio()).toEqual([NOMBRE_ARCHIVO, RESPALDO]);
        expect(fs.readFileSync(`${archivo}.bak`, 'utf8')).toBe(INICIO);
      }
      expect((await abre()).leer('tamLetra')).toBe('18.0');

      // The opening above, like a new start, took the file and let the backup
      // go; the next write sets the file aside again.
      expect(almacen.escribir('tamLetra', '22.0')).toBe(true);
      expect(contenido()).toBe('{"font":"Avenir","tamLetra":"22.0"}');
      expect(directorio()).toEqual([NOMBRE_ARCHIVO, RESPALDO]);
    },
  );
});

describe('writes in quick succession', () => {
  it('fifty changing values all reach the file: a fresh open finds the last of every key', async () => {
    const rechazos: unknown[] = [];
    const alRechazar = (motivo: unknown) => rechazos.push(motivo);
    process.on('unhandledRejection', alRechazar);
    try {
      const almacen = await abre();
      for (let i = 0; i < 50; i += 1) {
        almacen.escribir('muestrainter', String(i));
        almacen.escribir(i % 2 === 0 ? 'tamLetra' : 'aliLetra', `${i}`);
        if (i % 7 === 0) almacen.escribir('font', ['Avenir', 'Consola', 'Roboto'][i % 3]);
      }
      // Anything the writes left running would settle here.
      await new Promise((listo) => setTimeout(listo, 20));
      const reabierto = await abre();
      expect(
        Object.fromEntries(['muestrainter', 'tamLetra', 'aliLetra', 'font'].map((k) => [k, reabierto.leer(k)])),
      ).toEqual({
        muestrainter: '49',
        tamLetra: '48',
        aliLetra: '49',
        font: 'Consola',
      });
      expect(fs.readdirSync(path.dirname(archivo))).toEqual([NOMBRE_ARCHIVO]);
      expect(rechazos).toEqual([]);
    } finally {
      process.off('unhandledRejection', alRechazar);
    }
  });
});

describe('a file that cannot be written or read', () => {
  const lleno = { escribir: new Error('QuotaExceededError: the quota has been exceeded') };
  // The platform grants no access to the directory: every look at a file
  // answers "none there", so the opening first tries to create it.
  const vedado = { sinPermiso: true };

  it('a failed write leaves the file as it was and the value in memory, is reported once, and the next write saves it', async () => {
    const almacen = await abre();
    almacen.escribir('font', 'Roboto');
    errores.mockClear();
    fallaCon(lleno);
    expect(almacen.escribir('tamLetra', '20.0')).toBe(false);
    expect(almacen.escribir('font', 'Consola')).toBe(false);
    expect(errores.mock.calls).toEqual([['Error writing local storage content'], [expect.stringMatching(/quota/)]]);
    expect([almacen.leer('tamLetra'), almacen.leer('font')]).toEqual(['20.0', 'Consola']);
    expect(contenido()).toBe('{"font":"Roboto"}');
    fallaCon({});
    expect(almacen.escribir('muestrainter', '3')).toBe(true);
    expect(contenido()).toBe('{"font":"Consola","tamLetra":"20.0","muestrainter":"3"}');
  });

  const ESCRIBIR = 'Error writing local storage content';
  const LEER = 'Error parsing local storage content';
  it.each([
    ['a full quota on the first start', lleno, [ESCRIBIR, /quota/, LEER, /ENOENT/]],
    [
      'storage the platform refuses to open',
      vedado,
      [ESCRIBIR, /Missing 'READ' permission/, LEER, /Missing 'READ' permission/],
    ],
  ])('%s opens an empty store whose writes reach no file but hold for the run', async (_caso, operaciones, lineas) => {
    fallaCon(operaciones);
    const almacen = await abre();
    expect(almacen.escribir('font', 'Avenir')).toBe(false);
    expect(almacen.leer('font')).toBe('Avenir');
    fallaCon({});
    expect(fs.existsSync(archivo)).toBe(false);
    // Each failure once: the failed write after the opening adds nothing.
    expect(errores.mock.calls).toEqual(lineas.map((l) => [typeof l === 'string' ? l : expect.stringMatching(l)]));
  });
});

describe('a file that another writer changes', () => {
  it("follows what the other stores, so that a write here keeps the other's keys", async () => {
    let avisa: (texto: string | null) => void = () => {};
    const almacen = new AlmacenLocal({ ...documentos, vigila: (_ruta, alCambiar) => (avisa = alCambiar) });
    await almacen.abrir();
    almacen.escribir('muestrainter', '1');
    // The other writer stores a size and a family over what this one wrote.
    fs.writeFileSync(archivo, '{"muestrainter":"1","tamLetra":"22.0","font":"Roboto"}');
    avisa(fs.readFileSync(archivo, 'utf8'));
    expect(almacen.leer('font')).toBe('Roboto');
    almacen.escribir('muestrainter', '2');
    expect(contenido()).toBe('{"muestrainter":"2","tamLetra":"22.0","font":"Roboto"}');
    // A text that holds no settings is not taken; a removed file empties the store.
    avisa('no es JSON');
    expect(almacen.leer('font')).toBe('Roboto');
    avisa(null);
    expect(almacen.leer('font')).toBeUndefined();
  });

  /** A store that follows the file, as the web's does; `avisa` brings the other's notice. */
  async function compartido() {
    const aviso = { avisa: (_texto: string | null): void => {} };
    const almacen = new AlmacenLocal({
      ...documentos,
      vigila: (_ruta, alCambiar) => (aviso.avisa = alCambiar),
      leeTextoAhora: () => (fs.existsSync(archivo) ? contenido() : null),
    });
    await almacen.abrir();
    const cambios: Record<string, string>[] = [];
    almacen.alCambiarFuera((antes) => cambios.push(Object.fromEntries(antes)));
    return { almacen, avisa: () => aviso.avisa(contenido()), cambios };
  }

  it("starts every write from the file as it is now, and tells of the other's change once its notice comes", async () => {
    const { almacen, avisa, cambios } = await compartido();
    almacen.escribir('font', 'Consola');
    // The other stores a size, and this one writes before the notice has come.
    fs.writeFileSync(archivo, '{"font":"Consola","tamLetra":"22.0"}');
    almacen.escribir('aliLetra', 'right');
    expect(contenido()).toBe('{"font":"Consola","tamLetra":"22.0","aliLetra":"right"}');
    expect(cambios).toEqual([]);
    // The notice tells what this one had before the other's size; its own
    // writes are no news, and the same text again tells nothing.
    avisa();
    expect(cambios).toEqual([{ font: 'Consola', aliLetra: 'right' }]);
    expect(almacen.leer('tamLetra')).toBe('22.0');
    avisa();
    expect(cambios).toHaveLength(1);
  });

  it("keeps a value it could not save while the other writes other keys, and takes the other's for that key", async () => {
    const { almacen, avisa, cambios } = await compartido();
    almacen.escribir('font', 'Avenir');
    fallaCon({ escribir: new Error('QuotaExceededError') });
    expect(almacen.escribir('tamLetra', '20.0')).toBe(false);
    fallaCon({});
    fs.writeFileSync(archivo, '{"font":"Roboto"}');
    avisa();
    expect([almacen.leer('font'), almacen.leer('tamLetra')]).toEqual(['Roboto', '20.0']);
    fs.writeFileSync(archivo, '{"font":"Roboto","tamLetra":"24.0"}');
    avisa();
    expect(almacen.leer('tamLetra')).toBe('24.0');
    expect(cambios.map((antes) => antes.tamLetra)).toEqual(['20.0', '20.0']);
    almacen.escribir('aliLetra', 'left');
    expect(contenido()).toBe('{"font":"Roboto","tamLetra":"24.0","aliLetra":"left"}');
  });
});
