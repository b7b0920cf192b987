// The topics' pictures, which only the content page draws. The content page
// imports this module, so on the web their entries load with that page's
// chunk; importing it registers them with the asset lookup.
import { imagenes, tamanos } from './generated/registroTemas';
import { registraImagenes } from './recursos';

registraImagenes(imagenes, tamanos);
