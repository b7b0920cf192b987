// The page stack on Android: the toolkit's native stack, each page a native
// screen (the browser's is pila.web.tsx). This file is .tsx like the browser's
// variant: Metro tries one extension at a time, the platform's variant and then
// the plain file, so a plain .ts file here would be taken on the web before a
// .web.tsx file is looked for.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const creaPila = createNativeStackNavigator;
