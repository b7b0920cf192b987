/**
 * What each platform's focus module gives the app. The elements are the
 * toolkit's views (host nodes), opaque to the callers.
 */
export interface ContratoFoco {
  /** Leaves everything outside `elemento` out of reach; gives a function that undoes it. */
  readonly aisla: (elemento: unknown) => () => void;
  /** Remembers where the focus is; gives a function that puts it back there. */
  readonly recuerdaFoco: (alternativa?: () => unknown) => () => void;
  /** Moves the focus to the first control inside `elemento`. */
  readonly enfocaDentro: (elemento: unknown) => void;
  /** Keeps Tab inside `contenedor` and calls `alEscape` on the Escape key; gives a function that stops it. */
  readonly escuchaTeclas: (contenedor: unknown, alEscape?: () => void) => () => void;
  /** Lets the reading keys scroll `desplazable` from wherever the focus is outside it. */
  readonly teclasDeLectura: (desplazable: unknown) => () => void;
  /** The focus ring of every control. */
  readonly estilosDeFoco: () => void;
  /** The colour the focus ring is drawn in, the look's text colour, so that it stands out from the page. */
  readonly colorDeFoco: (color: string) => void;
  /** Moves the focus to `elemento`, the title of a page that has just come on top. */
  readonly enfocaTitulo: (elemento: unknown) => void;
  /** Moves the focus to `elemento`, a text that has just come on screen in place of the control that showed it. */
  readonly enfocaTexto: (elemento: unknown) => void;
  /** Takes the focus out of a page about to be hidden. */
  readonly dejaPagina: (elemento: unknown) => void;
  /** Reads `texto` out with the screen reader. */
  readonly anuncia: (texto: string) => void;
}
