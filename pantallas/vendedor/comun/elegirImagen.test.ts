import * as Selector from 'expo-image-picker';
import { elegirImagen } from './elegirImagen';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const selector = Selector as jest.Mocked<typeof Selector>;

const con = (asset: Partial<Selector.ImagePickerAsset>) =>
  ({ canceled: false, assets: [{ uri: 'file:///foto.jpg', width: 1, height: 1, ...asset }] }) as Selector.ImagePickerResult;

beforeEach(() => {
  for (const f of [selector.requestCameraPermissionsAsync, selector.launchCameraAsync, selector.launchImageLibraryAsync]) f.mockReset();
  selector.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as Selector.CameraPermissionResponse);
});

describe('the picture the picker gives', () => {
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

  it.each<[string, Partial<Selector.ImagePickerAsset>]>([
    ['neither base64 nor a data-URL address', { base64: null, uri: 'file:///foto.jpg' }],
    ['a data-URL address with nothing after its header', { base64: null, uri: 'data:image/png;base64,' }],
  ])('%s fails with a message for the person', async (_caso, asset) => {
    selector.launchImageLibraryAsync.mockResolvedValue(con(asset));
    await expect(elegirImagen('galeria')).rejects.toThrow('No se pudo leer la imagen. Prueba con otra.');
  });
});

describe('opening the picker', () => {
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
