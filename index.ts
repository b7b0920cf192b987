import { registerRootComponent } from 'expo';
import { Anfitrion, main } from './src/main';
import { sostienePrimerCuadro } from './src/platform/primerCuadro';
import { registraTrabajador } from './src/platform/trabajador';

// Before anything is drawn: the launch screen stays until the first screen is.
sostienePrimerCuadro();

registerRootComponent(Anfitrion);
void main();
registraTrabajador();
