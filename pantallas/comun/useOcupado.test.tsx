/*
 * Holds a run's promise open and settles it by hand, so the busy flag can be checked both during
 * the run and after it. The table covers a run that ends, one that fails and one that returns
 * SIGUE_OCUPADO; a separate test checks that correr passes the error on.
 */
import { act, renderHook } from '@testing-library/react-native';
import { SIGUE_OCUPADO, useOcupado } from './useOcupado';

/**
 * A Promise runs its executor at once, so both functions are set before the return, which is what
 * the "!" marks rely on.
 */
function abierta<T>() {
  let soltar!: (valor: T) => void;
  let fallar!: (e: Error) => void;
  const promesa = new Promise<T>((ok, mal) => {
    soltar = ok;
    fallar = mal;
  });
  return { promesa, soltar, fallar };
}

describe('useOcupado', () => {
  it.each([
    ['a run that ends', (p: ReturnType<typeof abierta<unknown>>) => p.soltar(undefined), false],
    ['a run that fails', (p: ReturnType<typeof abierta<unknown>>) => p.fallar(new Error('no')), false],
    ['a run after which another screen takes over', (p: ReturnType<typeof abierta<unknown>>) => p.soltar(SIGUE_OCUPADO), true],
  ])('%s: busy while it runs, a second run is ignored, busy after it: %s', async (_caso, terminar, despues) => {
    const { result } = renderHook(() => useOcupado());
    const primera = abierta<unknown>();
    const segunda = jest.fn(async () => undefined);
    let hecho!: Promise<void>;
    act(() => {
      hecho = result.current.correr(() => primera.promesa);
    });
    expect(result.current.ocupado).toBe(true);
    await act(() => result.current.correr(segunda));
    expect(segunda).not.toHaveBeenCalled();
    // The failing case rejects hecho, so the error is swallowed here and the flag can still be
    // checked.
    await act(async () => {
      terminar(primera);
      await hecho.catch(() => undefined);
    });
    expect(result.current.ocupado).toBe(despues);
    await act(() => result.current.correr(segunda));
    expect(segunda).toHaveBeenCalledTimes(despues ? 0 : 1);
  });

  it('a failure reaches the caller', async () => {
    const { result } = renderHook(() => useOcupado());
    await act(async () => {
      await expect(result.current.correr(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    });
    expect(result.current.ocupado).toBe(false);
  });
});
