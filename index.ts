import { registerRootComponent } from 'expo';
import { Anfitrion, main } from './src/main';

registerRootComponent(Anfitrion);
void main();
