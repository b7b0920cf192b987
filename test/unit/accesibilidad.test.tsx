// What a screen reader on Android is told about each page: its regions, its
// headings, its lists and its pictures, that the open side menu hides the
// page under it until the back key closes it, where its focus goes after a
// move between pages, and what it is told of a change of size.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Text, View } from 'react-native';
import { Anfitrion, main, navegacion } from '../../src/main';
import type { RutasApp } from '../../src/rutas';
import { vg } from '../../src/var_globales';
import { fijaTexto } from '../fakes/recursos';
import { fijaTransportes } from '../fakes/conexion';
import { nuevoDirectorio } from '../fakes/archivos';
import { espera } from '../espera';

const RUTA = 'assets/data/data.json';
const CONTENIDO =
  '<p>Antes</p><h3>Una parte</h3><p>Texto</p><ul><li>uno</li><li>dos</li></ul><h4>Otra</h4><ol><li>tres</li></ol>';

beforeAll(async () => {
  nuevoDirectorio();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await main();
});

beforeEach(() => {
  fijaTransportes(['wifi']);
  fijaTexto(
    RUTA,
    JSON.stringify({
      data: [{ id: '0', titulo: 'Memoria', imagen: 'tema_cornell.png', contenido: CONTENIDO }],
      inicia: '0',
      final: '0',
    }),
  );
});

async function abre<P extends keyof RutasApp>(pagina: P, params?: RutasApp[P]) {
  render(<Anfitrion />);
  await screen.findByText('Características adicionales:');
  if (pagina !== 'Alto') act(() => navegacion.dispatch(StackActions.push(pagina, params)));
  await espera();
}

/** An element of the rendered tree, as the test renderer gives it. */
interface Nodo {
  type: unknown;
  props: Record<string, unknown>;
  parent: Nodo | null;
  children: (Nodo | string)[];
  findAll(predicado: (n: Nodo) => boolean): Nodo[];
}
/** The page on top of the stack. */
const pantalla = (): Nodo => (screen.root as Nodo).findAll((n) => n.type === 'RNSScreen').at(-1)!;
/** The views and texts of the page on top that carry `role`, hidden ones included. */
const conPapel = (role: string): Nodo[] => {
  const todos = pantalla().findAll(
    (n) => (n.type === View || n.type === Text || typeof n.type === 'string') && n.props.role === role,
  );
  // Each host view comes with the component that drew it: keep one of each.
  return todos.filter((n) => !todos.some((otro) => otro !== n && otro.parent === n));
};
const enCima = (role: string) => conPapel(role).at(-1);
const textoDe = (n: Nodo): string => n.children.map((h) => (typeof h === 'string' ? h : textoDe(h))).join('');

describe('regions and headings of every page', () => {
  it.each([
    ['Alto', undefined, 'Zanivo'],
    ['Cargalib', undefined, 'Zanivo'],
    ['Finalpan', { ruta: RUTA, id: '0' }, 'Zanivo'],
    ['Configuracion', undefined, 'Configuración'],
  ] as const)(
    '%s: the app bar is the banner and its title a heading; the body the main region; the ads apart',
    async (pagina, params, titulo) => {
      await abre(pagina, params);
      const barra = enCima('banner')!;
      expect(barra.findAll((n) => n.props.accessibilityRole === 'header').map(textoDe)).toContain(titulo);
      expect(enCima('main')).toBeDefined();
      expect(enCima('complementary')?.props['aria-label']).toBe('Publicidad');
    },
  );

  it('a topic: its title and subheadings are headings of their levels, its lists lists of items, its picture named after it', async () => {
    await abre('Finalpan', { ruta: RUTA, id: '0' });
    await screen.findByText('Una parte');
    const titulos = conPapel('heading').map((n) => [textoDe(n), n.props['aria-level']]);
    // The title is the page's heading of level 1; the text's own follow from level 2.
    expect(titulos).toEqual([
      ['Memoria', 1],
      ['Una parte', 2],
      ['Otra', 3],
    ]);
    const listas = conPapel('list').map((lista) =>
      lista.findAll((n) => n.props.role === 'listitem' && typeof n.type === 'string').map(textoDe),
    );
    expect(listas).toEqual([['•uno', '•dos'], ['1.tres']]);
    expect(screen.getByRole('image', { name: 'Ilustración: Memoria' })).toBeOnTheScreen();
  });

  it('the topic list: a heading, then one list whose items are the rows, each named by its texts', async () => {
    await abre('Cargalib');
    await screen.findByText('Memoria');
    expect(conPapel('heading').map(textoDe)).toEqual(['Contenido:']);
    const [lista] = conPapel('list');
    const items = lista.findAll((n) => n.props.role === 'listitem' && typeof n.type === 'string');
    expect(
      items.map(
        (item) =>
          item.findAll((n) => n.props.accessibilityRole === 'button' && typeof n.type === 'string')[0].props
            .accessibilityLabel,
      ),
    ).toEqual(['1. Memoria, Ver más...']);
  });
});

describe('the side menu, for TalkBack', () => {
  it('is a navigation region in a modal layer; the page under it is hidden until the back key closes it', async () => {
    await abre('Alto');
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await espera();
    const menu = enCima('navigation')!;
    expect(
      menu.findAll((n) => n.props.accessibilityLabel === 'Califícanos' && typeof n.type === 'string'),
    ).toHaveLength(1);
    let capa = menu.parent;
    while (capa !== null && capa.props.role !== 'dialog') capa = capa.parent;
    expect(capa?.props).toMatchObject({ accessibilityViewIsModal: true, 'aria-label': 'Menú' });
    // The app bar and the body are out of TalkBack's reach; the menu's entries are not.
    expect(screen.queryByRole('button', { name: 'Compartir' })).toBeNull();
    expect(screen.queryByText('Características adicionales:')).toBeNull();
    expect(screen.getByRole('button', { name: 'Califícanos' })).toBeOnTheScreen();

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await espera();
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeOnTheScreen();
    expect(screen.getByText('Características adicionales:')).toBeOnTheScreen();
    expect(navegacion.getRootState()!.routes).toHaveLength(1);
  });
});

describe('TalkBack after a move and a change of size', () => {
  /** The texts shown by the views TalkBack's focus was sent to. */
  const enfocados = () =>
    jest
      .mocked(AccessibilityInfo.sendAccessibilityEvent)
      .mock.calls.filter(([, evento]) => evento === 'focus')
      .map(([destino]) => (destino as unknown as { props: { children: unknown } }).props.children);

  it('a page pushed or come back to gives its title TalkBack focus; the page the app opens with does not', async () => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
    render(<Anfitrion />);
    await screen.findByText('Características adicionales:');
    await espera();
    expect(enfocados()).toEqual([]);
    const pasos: [string, () => void, string][] = [
      ['a topic', () => navegacion.dispatch(StackActions.push('Finalpan', { ruta: RUTA, id: '0' })), 'Memoria'],
      ['settings', () => navegacion.dispatch(StackActions.push('Configuracion')), 'Configuración'],
      ['back to the topic', () => navegacion.dispatch(StackActions.pop()), 'Memoria'],
      ['back home', () => navegacion.dispatch(StackActions.pop()), 'Zanivo'],
    ];
    const vistos: Record<string, unknown> = {};
    for (const [paso, accion] of pasos) {
      jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
      act(accion);
      await espera();
      await screen.findAllByText(paso === 'settings' ? 'Cambiar fuente:' : /./);
      await espera();
      vistos[paso] = enfocados();
    }
    expect(vistos).toEqual(Object.fromEntries(pasos.map(([paso, , titulo]) => [paso, [titulo]])));
  });

  it('the size buttons say the new size', async () => {
    render(<Anfitrion />);
    await screen.findByText('Características adicionales:');
    act(() => navegacion.dispatch(StackActions.push('Configuracion')));
    await screen.findByText('Cambiar fuente:');
    const anuncios = jest.mocked(AccessibilityInfo.announceForAccessibility);
    anuncios.mockClear();
    const antes = vg.tamLetra;
    fireEvent.press(screen.getByRole('button', { name: 'Aumentar letra' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reducir letra' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reducir letra' }));
    expect(anuncios.mock.calls).toEqual([
      [`Tamaño de letra ${antes + 2}`],
      [`Tamaño de letra ${antes}`],
      [`Tamaño de letra ${antes - 2}`],
    ]);
  });

  it('the open menu is named once: by its modal layer, not again by the navigation region in it', async () => {
    await abre('Alto');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    await espera();
    expect(enCima('navigation')!.props['aria-label']).toBeUndefined();
    expect(enCima('navigation')!.props.accessibilityLabel).toBeUndefined();
  });
});
