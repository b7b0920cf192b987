// Opening a new page on top of the stack.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RutasApp } from './rutas';

/** What opening a page needs of the navigation: the stack's state and its push. */
export type Navegador = Pick<NativeStackNavigationProp<RutasApp>, 'getState'> & { push: unknown };

/** Pushes a new page of that kind, once the app has such a page. */
export function empuja(navigation: Navegador, pagina: keyof RutasApp, params?: RutasApp[keyof RutasApp]): void {
  if (!navigation.getState().routeNames.includes(pagina)) return;
  (navigation.push as (name: string, params?: object) => void)(pagina, params ?? undefined);
}
