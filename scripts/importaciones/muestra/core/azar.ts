// Wrong arrow: core needs node, which the phone does not have.
import { randomUUID } from 'node:crypto';

export const id = () => randomUUID();
