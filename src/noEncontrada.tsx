// The page of an address that names no page of the app (a mistyped or an old
// link): it says so and leads home. Only the web has addresses.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { ACCION_COMPARTIR, Andamio, Caja } from './frame';
import { BotonElevado } from './controles';
import { type RutasApp, TITULO_NO_ENCONTRADA } from './rutas';
import { T } from './textos';
import { vg } from './var_globales';

export function NoEncontrada({ navigation, route }: NativeStackScreenProps<RutasApp, 'NoEncontrada'>) {
  const alInicio = () => navigation.popToTop();
  return (
    <Andamio titulo="Zanivo" onAtras={alInicio} acciones={[ACCION_COMPARTIR]} tira={vg.bottomNavBar}>
      <View style={estilos.cuerpo}>
        <Caja style={estilos.caja}>
          <T size={18} weight={700} align="center" role="heading" nivel={2}>
            {TITULO_NO_ENCONTRADA}
          </T>
          <T size={15} align="center">
            No hay ninguna página en la dirección {route.params.direccion}. Puede que el enlace esté mal escrito o sea
            antiguo.
          </T>
          <BotonElevado etiqueta="Ir al inicio" onPress={alInicio} />
        </Caja>
      </View>
    </Andamio>
  );
}

const estilos = StyleSheet.create({
  cuerpo: { padding: 12 },
  caja: { padding: 16, gap: 16, alignItems: 'center' },
});
