import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** What each platform's page stack module gives the app. */
export interface ContratoPila {
  /** A stack navigator with the native stack's screens, options and navigation helpers. */
  readonly creaPila: typeof createNativeStackNavigator;
}
