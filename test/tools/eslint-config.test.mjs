// The lint's dependency rule: a circle of imports among the app's modules is
// an error, found through each platform's variants as its build resolves
// them, with the project's own lint configuration over a few small modules.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const raiz = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const { ESLint } = require('eslint');

// A project of its own whose app folder holds the modules; the configuration is the project's.
const proyecto = mkdtempSync(join(tmpdir(), 'zanivo-ciclos-'));
after(() => rmSync(proyecto, { recursive: true, force: true }));

const MODULOS = {
  // A circle through a plain module.
  'uno.js': "import { dos } from './dos';\nexport const uno = () => dos;\n",
  'dos.js': "import { uno } from './uno';\nexport const dos = () => uno;\n",
  // A circle only through the browser variant of `tres`.
  'cuatro.js': "import { tres } from './tres';\nexport const cuatro = () => tres;\n",
  'tres.web.js': "import { cuatro } from './cuatro';\nexport const tres = () => cuatro;\n",
  'tres.js': 'export const tres = 3;\n',
  // A circle only through the Android variant of `cinco`.
  'cinco.native.js': "import { seis } from './seis';\nexport const cinco = () => seis;\n",
  'seis.js': "import { cinco } from './cinco';\nexport const seis = () => cinco;\n",
  'cinco.js': 'export const cinco = 5;\n',
  // A circle only through the Android variant of `once`: the plain file, beside its browser variant.
  'once.js': "import { doce } from './doce';\nexport const once = () => doce;\n",
  'once.web.js': 'export const once = 11;\n',
  'doce.js': "import { once } from './once';\nexport const doce = () => once;\n",
  // No circle: a chain, and a circle made of types alone.
  'siete.js': "import { ocho } from './ocho';\nexport const siete = ocho;\n",
  'ocho.js': 'export const ocho = 8;\n',
  'nueve.ts': "import type { Diez } from './diez';\nexport type Nueve = Diez | 9;\n",
  'diez.ts': "import type { Nueve } from './nueve';\nexport type Diez = Nueve | 10;\n",
};
mkdirSync(join(proyecto, 'src'));
for (const [nombre, texto] of Object.entries(MODULOS)) writeFileSync(join(proyecto, 'src', nombre), texto);

async function circulos() {
  const eslint = new ESLint({
    cwd: proyecto,
    overrideConfigFile: join(raiz, 'eslint.config.js'),
    // The type-aware rules need the project's own type check; the circles do not.
    overrideConfig: [
      {
        files: ['src/**/*.ts'],
        languageOptions: { parserOptions: { projectService: false } },
        rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
      },
      // The React version, which the lint would otherwise look for in this folder.
      { settings: { react: { version: require('react/package.json').version } } },
    ],
  });
  const resultados = await eslint.lintFiles(['src']);
  const fallos = resultados.flatMap((r) => r.messages.filter((m) => m.fatal));
  assert.deepEqual(fallos, []);
  return new Set(
    resultados
      .filter((r) => r.messages.some((m) => m.ruleId === 'import/no-cycle' && m.severity === 2))
      .map((r) => r.filePath.slice(join(proyecto, 'src').length + 1)),
  );
}

test('import/no-cycle reports each module of a circle, through plain modules and platform variants', async () => {
  const enCirculo = await circulos();
  for (const [modulo, esperado] of [
    ['uno.js', true],
    ['dos.js', true],
    ['cuatro.js', true],
    ['tres.web.js', true],
    ['cinco.native.js', true],
    ['once.js', true],
    ['once.web.js', false],
    ['siete.js', false],
    ['ocho.js', false],
    ['tres.js', false],
    ['nueve.ts', false],
    ['diez.ts', false],
  ]) {
    assert.equal(enCirculo.has(modulo), esperado, `${modulo} ${esperado ? 'is' : 'is not'} in a circle`);
  }
});
