import { Raiz } from '../ui';

export default Raiz;
