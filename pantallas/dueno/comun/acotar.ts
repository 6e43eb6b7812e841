/** A fraction kept between 0 and 1, so a bad value never draws outside its track. */
export function acotar(parte: number): number {
  return Number.isFinite(parte) ? Math.min(1, Math.max(0, parte)) : 0;
}
