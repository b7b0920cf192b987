// Lets the app's pending work run in the component tests: timers of zero and
// the promises they settle, `vueltas` rounds of them, inside act().
import { act } from '@testing-library/react-native';

export async function espera(vueltas = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < vueltas; i++) await new Promise((listo) => setTimeout(listo, 0));
  });
}
