// Native platforms draw their own focus indication; nothing to add there.
export function ponerAnilloDeFoco(_color: string): void {}
