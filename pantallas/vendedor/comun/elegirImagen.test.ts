/*
 * Exercises elegirImagen with the picker and the manipulator mocked, so no camera, gallery or
 * image decoding takes part. con builds the picker's answer, archivoDe plays the file as the phone
 * decodes it, and guardar receives the size and options at the moment of saving and supplies the
 * re-encoded data. The mocks are shared by the whole module and reset before each test, so every
 * case sets up the answers it relies on.
 */
import * as Manipulador from 'expo-image-manipulator';
import * as Selector from 'expo-image-picker';
import { elegirImagen } from './elegirImagen';

// Jest hoists these calls above the imports, so elegirImagen loads with the fakes in place.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// SaveFormat has to be supplied too: the expected save options compare format with 'jpeg'.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));
const selector = Selector as jest.Mocked<typeof Selector>;
const manipular = jest.mocked(Manipulador.ImageManipulator.manipulate);

interface Medida {
  width: number;
  height: number;
}
/** What the phone saves: the size it was drawn at and the options. */
const guardar = jest.fn<Promise<Partial<Manipulador.ImageResult>>, [Medida, Manipulador.SaveOptions | undefined]>();

interface Contexto {
  resize(medida: Medida): Contexto;
  renderAsync(): Promise<Medida & { saveAsync(opciones?: Manipulador.SaveOptions): Promise<Partial<Manipulador.ImageResult>> }>;
}

/** The manipulator over a file of the given size: each render is that size, or the size last asked for. */
function archivoDe(ancho: number, alto: number) {
  manipular.mockImplementation((fuente) => {
    // A string is a file address and takes the size given to archivoDe; anything else is treated
    // as an earlier render and continues from its own width and height.
    const desde = typeof fuente === 'string' ? { width: ancho, height: alto } : (fuente as unknown as Medida);
    let medida: Medida = { width: desde.width, height: desde.height };
    const contexto: Contexto = {
      resize: jest.fn((m: Medida) => {
        // Kept exactly as asked, with no aspect ratio worked out here, so a resize that gave just
        // one side would fail the size expectations.
        medida = m;
        return contexto;
      }),
      renderAsync: async () => ({ ...medida, saveAsync: (opciones?: Manipulador.SaveOptions) => guardar(medida, opciones) }),
    };
    return contexto as unknown as Manipulador.ImageManipulatorContext;
  });
}

/**
 * The defaults are a 1×1 picture with no base64; each case overrides the fields it is about.
 */
const con = (asset: Partial<Selector.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ uri: 'file:///foto.jpg', width: 1, height: 1, ...asset }] }) as Selector.ImagePickerResult;

beforeEach(() => {
  // mockReset drops the implementations as well as the recorded calls, so no answer leaks into the
  // next test. The permission must be granted after it.
  for (const f of [
    selector.requestCameraPermissionsAsync,
    selector.launchCameraAsync,
    selector.launchImageLibraryAsync,
    manipular,
    guardar,
  ])
    f.mockReset();
  selector.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as Selector.CameraPermissionResponse);
});

describe('the picture the picker gives', () => {
  // No picture resolves to null rather than failing, and a data-URL header is stripped whether it
  // comes in base64 or in the address.
  it.each<[string, Selector.ImagePickerResult, string | null]>([
    ['cancelled', { canceled: true, assets: null }, null],
    ['no picture back', { canceled: false, assets: [] }, null],
    ['base64 text', con({ base64: 'iVBORw0K' }), 'iVBORw0K'],
    ['base64 with a data-URL header', con({ base64: 'data:image/png;base64,iVBORw0K' }), 'iVBORw0K'],
    ['no base64 but a data-URL address', con({ base64: null, uri: 'data:image/jpeg;base64,/9j/4AAQ' }), '/9j/4AAQ'],
  ])('%s', async (_caso, resultado, esperado) => {
    selector.launchImageLibraryAsync.mockResolvedValue(resultado);
    await expect(elegirImagen('galeria')).resolves.toBe(esperado);
  });

  // A header with nothing after it must be rejected, not resolved as an empty string.
  it.each<[string, Partial<Selector.ImagePickerAsset>]>([
    ['neither base64 nor a data-URL address', { base64: null, uri: 'file:///foto.jpg' }],
    ['a data-URL address with nothing after its header', { base64: null, uri: 'data:image/png;base64,' }],
  ])('%s fails with a message for the person', async (_caso, asset) => {
    selector.launchImageLibraryAsync.mockResolvedValue(con(asset));
    await expect(elegirImagen('galeria')).rejects.toThrow('No se pudo leer la imagen. Prueba con otra.');
  });
});

describe('opening the picker', () => {
  // The last column is how many times the camera permission is asked for: once for the camera, not
  // at all for the gallery.
  it.each([
    ['camara', selector.launchCameraAsync, 1],
    ['galeria', selector.launchImageLibraryAsync, 0],
  ] as const)('"%s" asks for still images with base64 at quality 0.7', async (fuente, abre, permisos) => {
    abre.mockResolvedValue(con({ base64: 'AAAA' }));
    await expect(elegirImagen(fuente)).resolves.toBe('AAAA');
    expect(abre).toHaveBeenCalledWith({ mediaTypes: ['images'], base64: true, quality: 0.7 });
    expect(selector.requestCameraPermissionsAsync).toHaveBeenCalledTimes(permisos);
  });

  it('a refused camera permission fails before the camera opens', async () => {
    selector.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as Selector.CameraPermissionResponse);
    await expect(elegirImagen('camara')).rejects.toThrow('Activa el permiso de cámara en los ajustes del celular.');
    expect(selector.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['camara', selector.launchCameraAsync, 'No se pudo abrir la cámara. Sube una captura.'],
    ['galeria', selector.launchImageLibraryAsync, 'No se pudo abrir tus fotos.'],
  ] as const)('"%s" that cannot open fails with its own message', async (fuente, abre, mensaje) => {
    abre.mockRejectedValue(new Error('E_NO_ACTIVITY'));
    await expect(elegirImagen(fuente)).rejects.toThrow(mensaje);
  });
});

describe('the size a picture travels at', () => {
  // Different letters and lengths let the result show which text was sent, the original or the
  // recompressed one.
  const pesada = 'P'.repeat(3_000_000);
  const recomprimida = 'R'.repeat(200_000);
  // Runs after the outer beforeEach, so this default survives the reset.
  beforeEach(() => guardar.mockResolvedValue({ base64: recomprimida }));

  // The columns after the name are what the picker reports, the decoded file's size and the size
  // expected at saving. For 4000×3000 the factor is 1600 / 4000 = 0.4, giving 1600×1200; for
  // 1080×2400 it is 1600 / 2400, giving 720×1600. The last case keeps its size and is recompressed
  // for its 500,000 characters alone.
  it.each<[string, { width: number; height: number; base64: string }, Medida, Medida]>([
    ['a camera photo', { width: 4000, height: 3000, base64: pesada }, { width: 4000, height: 3000 }, { width: 1600, height: 1200 }],
    [
      'a full-size portrait screenshot',
      { width: 1080, height: 2400, base64: pesada },
      { width: 1080, height: 2400 },
      { width: 720, height: 1600 },
    ],
    // The decoded picture's own size counts, so a turned photo is not squashed.
    [
      'a photo the picker measured unturned',
      { width: 3000, height: 4000, base64: pesada },
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      'a picture within the size but heavy',
      { width: 1200, height: 1600, base64: 'P'.repeat(500_000) },
      { width: 1200, height: 1600 },
      { width: 1200, height: 1600 },
    ],
  ])('%s is sent at most 1600 long, as JPEG at 0.85', async (_caso, asset, archivo, enviada) => {
    archivoDe(archivo.width, archivo.height);
    selector.launchImageLibraryAsync.mockResolvedValue(con(asset));
    await expect(elegirImagen('galeria')).resolves.toBe(recomprimida);
    expect(manipular).toHaveBeenCalledWith('file:///foto.jpg');
    expect(guardar).toHaveBeenCalledTimes(1);
    expect(guardar).toHaveBeenCalledWith(enviada, { base64: true, compress: 0.85, format: 'jpeg' });
  });

  // Both cases have a long side of exactly 1600, which still counts as within the size, and
  // 400,000 characters is still light enough to skip the manipulator.
  it.each<[string, number, number, number]>([
    ['a light screenshot at the reader size', 720, 1600, 400_000],
    ['a light picture exactly 1600 wide', 1600, 900, 10],
  ])('%s goes as it came', async (_caso, width, height, largo) => {
    const original = 'O'.repeat(largo);
    selector.launchCameraAsync.mockResolvedValue(con({ width, height, base64: original }));
    await expect(elegirImagen('camara')).resolves.toBe(original);
    expect(manipular).not.toHaveBeenCalled();
  });

  it('a picture that JPEG would make heavier goes as it came', async () => {
    const original = 'O'.repeat(450_000);
    archivoDe(1000, 1000);
    // 460,000 characters against the original 450,000: the shorter text wins even though the
    // recompression succeeded.
    guardar.mockResolvedValue({ base64: 'R'.repeat(460_000) });
    selector.launchImageLibraryAsync.mockResolvedValue(con({ width: 1000, height: 1000, base64: original }));
    await expect(elegirImagen('galeria')).resolves.toBe(original);
  });

  // The picker's picture is sound: when the phone cannot scale it, it goes at full size rather than stopping the seller.
  it.each<[string, () => void]>([
    [
      'the picture cannot be decoded',
      () =>
        manipular.mockImplementation(() => {
          // Thrown synchronously by manipulate itself, unlike the rejected promise in the next
          // case.
          throw new Error('E_DECODE');
        }),
    ],
    [
      'saving runs out of memory',
      () => {
        archivoDe(4000, 3000);
        guardar.mockRejectedValue(new Error('OutOfMemoryError'));
      },
    ],
    [
      'saving gives no data',
      () => {
        archivoDe(4000, 3000);
        // Saving succeeds here but brings no base64, so catching errors is not enough to reach the
        // fallback.
        guardar.mockResolvedValue({});
      },
    ],
  ])('when %s the original is sent', async (_caso, falla) => {
    // Called inside the test so that it overrides the guardar default set in beforeEach; set any
    // earlier, it would be reset.
    falla();
    selector.launchImageLibraryAsync.mockResolvedValue(con({ width: 4000, height: 3000, base64: pesada }));
    await expect(elegirImagen('galeria')).resolves.toBe(pesada);
  });
});
