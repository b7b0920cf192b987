// The list's message bar after a failed load: the UI library's snack bar in
// the app's theme. The list loads this module only once a load has failed.
import { Snackbar } from 'react-native-paper';
import { ConTemaPaper } from './temaPaper';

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
