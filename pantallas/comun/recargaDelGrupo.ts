/** How often an open group wall (the seller's and the owner's) asks for new messages. */
export const RECARGA_GRUPO_MS = 5000;
