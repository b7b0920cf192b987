// The message bars: the list's after a failed load, and the settings screen's
// after a choice that could not be saved.
import { useSyncExternalStore } from 'react';
import { BarraMensaje } from './barraMensaje';
import { avisoGuardadoDado, escuchaAvisoGuardado, hayAvisoGuardado } from './var_globales';

/** "Error al cargar los datos" for four seconds, or until dismissed. */
export function AvisoError({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return <BarraMensaje visible={visible} onDismiss={onDismiss} texto="Error al cargar los datos" />;
}

/**
 * "No se pudo guardar la configuración", for four seconds or until dismissed,
 * once in a run: after the first choice that the store could not save.
 */
export function AvisoGuardado() {
  const visible = useSyncExternalStore(escuchaAvisoGuardado, hayAvisoGuardado);
  return <BarraMensaje visible={visible} onDismiss={avisoGuardadoDado} texto="No se pudo guardar la configuración" />;
}
