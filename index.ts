import { registerRootComponent } from 'expo';
import { Anfitrion, main } from './src/main';
import { registraTrabajador } from './src/platform/trabajador';

registerRootComponent(Anfitrion);
void main();
registraTrabajador();
