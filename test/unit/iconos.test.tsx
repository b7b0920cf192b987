// The app's own icons: each control that shows one is drawn in its colour
// within its box, and no name can break a control.
import { render } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { StyleSheet } from 'react-native';
import { ICONOS, Icono } from '../../src/iconos';

describe('icons', () => {
  it.each(ICONOS)('"%s" draws in its colour', (nombre) => {
    const { toJSON } = render(<Icono name={nombre} color="#123456" size={24} />);
    const colores = JSON.stringify(toJSON()).match(/#123456/g) ?? [];
    expect(colores.length).toBeGreaterThan(0);
  });

  it.each(['no-existe', 'constructor', '__proto__', ''])(
    'an unknown name ("%s") keeps its room and draws nothing',
    (nombre) => {
      const { toJSON } = render(<Icono name={nombre} size={30} />);
      const arbol = toJSON() as { props: { style: unknown }; children: unknown };
      expect(StyleSheet.flatten(arbol.props.style as never)).toMatchObject({ width: 30, height: 30 });
      expect(arbol.children).toBeNull();
    },
  );

  it('cover every icon name the screens use', () => {
    const dir = path.join(__dirname, '..', '..', 'src');
    const usados = new Set<string>();
    for (const archivo of fs.readdirSync(dir).filter((f) => f.endsWith('.tsx'))) {
      const texto = fs.readFileSync(path.join(dir, archivo), 'utf8');
      for (const m of texto.matchAll(/\b(?:icon|icono|source)(?:=|: )["']([a-z-]+)["']/g)) usados.add(m[1]);
    }
    expect(usados.size).toBeGreaterThan(5);
    expect([...usados].filter((nombre) => !ICONOS.includes(nombre))).toEqual([]);
  });
});
