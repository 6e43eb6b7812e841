// `npm run build`: everything a production start needs, made ahead of it: the
// web app in dist/ (the tools were compiled into build/ on the way here).
import { asegurarWeb } from './web';

asegurarWeb();
