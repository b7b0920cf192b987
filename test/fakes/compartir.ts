/** Every text handed to the share sheet, in order. */
export const compartidos: string[] = [];

export async function comparteTexto(text: string): Promise<void> {
  compartidos.push(text);
}
