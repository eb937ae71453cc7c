import { controlHandler } from './control';
import { downloadsHandler } from './downloads';
import { apiHandler } from './endpoint';
import { mediaHandler } from './media';
import { pagesHandler } from './pages';
import { endpoints } from './routes';
import { filesHandler } from './seed/files';
import { staticActivityHandler } from './staticActivity';

/** Every msw handler of the simulated operator; requests they do not claim fall through. */
export const handlers = [
  controlHandler,
  apiHandler(endpoints),
  pagesHandler,
  downloadsHandler,
  staticActivityHandler,
  filesHandler,
  mediaHandler,
];
