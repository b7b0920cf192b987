// The base of the pages that load what they show when they are created.
import { Component } from 'react';
import { launchInBrowser } from './var_globales';

/**
 * What every instance the toolkit constructs for one page shares: the instance
 * it keeps on screen, and a promise settled once that one is mounted. A page's
 * creation steps run in the first instance constructed, which need not be the
 * one kept (development constructs each page twice and keeps the second), so a
 * load started there shows its result through this.
 */
interface FichaPagina {
  instancia: Component | null;
  montaje: Promise<void>;
  alMontar: () => void;
}

/** The pages constructed and not yet gone, by route key. */
const fichas = new Map<string, FichaPagina>();

function fichaDe(clave: string): FichaPagina {
  let ficha = fichas.get(clave);
  if (ficha === undefined) {
    let alMontar = () => {};
    const montaje = new Promise<void>((resolver) => {
      alMontar = resolver;
    });
    ficha = { instancia: null, montaje, alMontar };
    fichas.set(clave, ficha);
  }
  return ficha;
}

/** The props every page gets from the navigation stack. */
interface PropsPagina {
  route: { key: string };
}

/**
 * A page that loads its data when it is created and shows it once it is on
 * screen, with its own copy of the link opener.
 */
export abstract class PaginaConCarga<P, S> extends Component<P, S> {
  private readonly clave: string;
  private readonly ficha: FichaPagina;

  constructor(props: P & PropsPagina) {
    super(props);
    this.clave = props.route.key;
    this.ficha = fichaDe(this.clave);
  }

  componentDidMount() {
    // Development mounts a new page, unmounts it and mounts it again: the record is put back.
    fichas.set(this.clave, this.ficha);
    this.ficha.instancia = this;
    this.ficha.alMontar();
  }

  componentWillUnmount() {
    if (this.ficha.instancia === this) this.ficha.instancia = null;
    fichas.delete(this.clave);
  }

  /**
   * The page's instance on screen, once there is one, for a load's result;
   * null when the page has left the screen.
   */
  protected async enPantalla(): Promise<this | null> {
    await this.ficha.montaje;
    return this.ficha.instancia as this | null;
  }

  /** Opens an address outside the app; fails with "Could not launch" when nothing takes it. */
  launchInBrowser(direccion: URL): Promise<void> {
    return launchInBrowser(direccion);
  }

  /** Link tap: starts the launch and leaves it, neither awaited nor caught. */
  protected abre = (direccion: string): void => {
    void this.launchInBrowser(new URL(direccion));
  };
}
