// The app bar on a narrow screen: a title that does not fit between the
// buttons takes a row of its own below them, and comes back beside them once
// there is room again; the buttons stay in the bar throughout.
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BarraApp, BotonIcono } from '../../src/controles';

const MEDIDAS = { frame: { x: 0, y: 0, width: 206, height: 457 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
const medida = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

function barra() {
  render(
    <SafeAreaProvider initialMetrics={MEDIDAS}>
      <BarraApp titulo="Configuración" inicio={<BotonIcono icono="arrow-left" etiqueta="Volver" onPress={() => {}} />}>
        <BotonIcono icono="share-variant" etiqueta="Compartir" onPress={() => {}} />
      </BarraApp>
    </SafeAreaProvider>,
  );
}

/** The title's slot between the buttons, whether or not the title is in it: the view that measures itself. */
const hueco = () =>
  screen.UNSAFE_root.find(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      n.type === 'View' && typeof n.props.onLayout === 'function' && n.props.accessibilityRole === undefined,
  );
const titulo = () => screen.getByRole('header');
/** How many rows the bar has: 1 with the title between the buttons, 2 with it below them. */
const filas = () => (within(hueco()).queryByRole('header') === null ? 2 : 1);

describe('the app bar on a narrow screen', () => {
  it('moves a title that does not fit below the buttons, and back once it fits', () => {
    barra();
    expect(filas()).toBe(1);
    // 206 wide: 62 between the buttons for a title 140 wide.
    fireEvent(hueco(), 'layout', medida(74, 64));
    fireEvent(titulo(), 'layout', medida(140, 28));
    expect(filas()).toBe(2);
    expect(screen.getByLabelText('Volver')).toBeOnTheScreen();
    expect(screen.getByLabelText('Compartir')).toBeOnTheScreen();
    expect(titulo()).toHaveTextContent('Configuración');

    // Wider again: the title, drawn on one line in its own row, fits the slot.
    fireEvent(hueco(), 'layout', medida(300, 64));
    fireEvent(titulo(), 'layout', medida(140, 28));
    expect(filas()).toBe(1);
  });

  it.each([
    ['wraps onto a second line', 150, 56],
    ['is wider than its slot', 195, 28],
  ])('takes its own row when, beside the buttons, it %s', (_, ancho, alto) => {
    barra();
    fireEvent(hueco(), 'layout', medida(200, 64));
    fireEvent(titulo(), 'layout', medida(ancho, alto));
    expect(filas()).toBe(2);
  });
});
