/**
 * The phone's resolution of ./almacen: importing nothing, it forms no cycle there.
 */
export const guardar = () => 1;
