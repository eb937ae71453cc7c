import { controlHandler } from './control';
import { apiHandler } from './endpoint';
import { pagesHandler } from './pages';
import { endpoints } from './routes';

/** Every msw handler of the simulated operator; requests they do not claim fall through. */
export const handlers = [controlHandler, apiHandler(endpoints), pagesHandler];
