/** Every address handed to the launcher, in order. */
export const abiertas: string[] = [];

let respuesta: boolean | Error = true;

/** What the launcher answers from now on: whether an app took the address, or a failure. */
export function fijaRespuesta(nueva: boolean | Error): void {
  respuesta = nueva;
}

export async function abreEnlace(address: string): Promise<boolean> {
  abiertas.push(address);
  // As on every platform: anything but an https address is refused, unopened.
  if (!/^https:\/\//i.test(address)) return false;
  if (respuesta instanceof Error) throw respuesta;
  return respuesta;
}
