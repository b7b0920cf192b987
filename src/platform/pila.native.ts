// The page stack on Android: the toolkit's native stack, each page a native screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const creaPila = createNativeStackNavigator;
