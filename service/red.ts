/** A phone tells nothing here: the requests themselves show when the service is reached. */
export function escucharRed(_: { cayo: () => void; volvio: () => void }): void {}
