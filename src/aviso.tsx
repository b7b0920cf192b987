// The message bars: the list's after a failed load, and the settings screen's
// after a choice that could not be saved; the UI library's snack bar in the
// app's theme. The list loads this module only once a load has failed.
import { useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';
import { ConTemaPaper } from './temaPaper';
import { avisoGuardadoDado, escuchaAvisoGuardado, hayAvisoGuardado } from './var_globales';

/** "Error al cargar los datos" for four seconds, or until dismissed. */
export function AvisoError({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <ConTemaPaper>
      <Snackbar visible={visible} duration={4000} onDismiss={onDismiss}>
        Error al cargar los datos
      </Snackbar>
    </ConTemaPaper>
  );
}

/**
 * "No se pudo guardar la configuración", for four seconds or until dismissed,
 * once in a run: after the first choice that the store could not save.
 */
export function AvisoGuardado() {
  const visible = useSyncExternalStore(escuchaAvisoGuardado, hayAvisoGuardado);
  return (
    <ConTemaPaper>
      <Snackbar visible={visible} duration={4000} onDismiss={avisoGuardadoDado}>
        No se pudo guardar la configuración
      </Snackbar>
    </ConTemaPaper>
  );
}
