// The faces of the settings screen's families on Android: the packaged TTF
// files, one per weight.
import type { TablaDeCaras } from './caras.types';

export const CARAS: TablaDeCaras = {
  Avenir: {
    200: require('@expo-google-fonts/nunito-sans/200ExtraLight/NunitoSans_200ExtraLight.ttf'),
    400: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
    500: require('@expo-google-fonts/nunito-sans/500Medium/NunitoSans_500Medium.ttf'),
    600: require('@expo-google-fonts/nunito-sans/600SemiBold/NunitoSans_600SemiBold.ttf'),
    700: require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
  },
  Consola: {
    200: require('@expo-google-fonts/inconsolata/200ExtraLight/Inconsolata_200ExtraLight.ttf'),
    400: require('@expo-google-fonts/inconsolata/400Regular/Inconsolata_400Regular.ttf'),
    500: require('@expo-google-fonts/inconsolata/500Medium/Inconsolata_500Medium.ttf'),
    600: require('@expo-google-fonts/inconsolata/600SemiBold/Inconsolata_600SemiBold.ttf'),
    700: require('@expo-google-fonts/inconsolata/700Bold/Inconsolata_700Bold.ttf'),
  },
  Roboto: {
    200: require('@expo-google-fonts/roboto/200ExtraLight/Roboto_200ExtraLight.ttf'),
    400: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    500: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    600: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
    700: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  },
};

/**
 * Whether the families not in use load once the first screen is drawn. Read
 * from the package on the device they cost little, and a change of family
 * then finds its faces ready.
 */
export const OTRAS_FAMILIAS_TRAS_EL_INICIO = true;
export type { Familia, TablaDeCaras } from './caras.types';
