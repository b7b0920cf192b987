// The topic's picture on its page: 150 points wide whatever its pixel size,
// its height following the picture's own proportions.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { _buildImage } from '../../src/finalPan';
import { fijaTamano } from '../fakes/recursos';

afterEach(() => fijaTamano('assets/tema.png', undefined));

describe('a topic picture', () => {
  it.each([
    ['the usual 600 x 400', { width: 600, height: 400 }, 100],
    ['a sharper 1200 x 800', { width: 1200, height: 800 }, 100],
    ['a wide 900 x 300', { width: 900, height: 300 }, 50],
    ['a square 600 x 600', { width: 600, height: 600 }, 150],
  ])('%s shows 150 wide and keeps its proportions', (_caso, tamano, alto) => {
    fijaTamano('assets/tema.png', tamano);
    render(_buildImage('tema.png', 'Un tema'));
    const estilo = StyleSheet.flatten(screen.getByLabelText('Ilustración: Un tema').props.style);
    expect(estilo).toMatchObject({ width: 150, height: alto });
  });
});
