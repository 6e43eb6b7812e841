// The phone app as the stores get it: `expo prebuild` writes the native
// projects in a scratch folder (never in the repository), and these tests read
// what a build would carry: the permissions and their texts, the icons and
// splash pictures, the font files. Prebuild runs offline: its project template
// is the devDependency expo-template-bare-minimum, packed here, not fetched.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { RAIZ } from '../server/raiz';
import { claro, oscuro } from '../ui/tema';

const PERMISO = 'android.permission.';

/** What the app asks Android for, and why. */
const PERMISOS_ANDROID: Record<string, string> = {
  [`${PERMISO}INTERNET`]: 'every answer comes from the service',
  [`${PERMISO}CAMERA`]: "the photo of a customer's payment screen (expo-image-picker)",
};

/**
 * What the app removes, and why. The storage pair is declared by
 * expo-image-picker and expo-file-system for Android 12 and older: the system
 * picker hands over only the chosen picture and reports are written to the
 * app's own cache, which need neither. SYSTEM_ALERT_WINDOW and VIBRATE come
 * with the project template: the app draws over no other app and never
 * vibrates. The microphone goes with the picker's `microphonePermission: false`.
 */
const QUITADOS_ANDROID = ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'].map(
  (p) => PERMISO + p,
);

const CARAS = ['Manrope_400Regular.ttf', 'Manrope_600SemiBold.ttf', 'Manrope_800ExtraBold.ttf'];

interface Permiso {
  nombre: string;
  quitado: boolean;
}

function permisosDe(manifiesto: string): Permiso[] {
  return [...manifiesto.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map(([, atributos]) => ({
    nombre: /android:name="([^"]+)"/.exec(atributos)?.[1] ?? '',
    quitado: /tools:node="remove"/.test(atributos),
  }));
}

/** Every Android manifest of an installed package: Gradle merges those of the linked modules into the app's. */
function manifiestosDeModulos(): string[] {
  const modulos = join(RAIZ, 'node_modules');
  const paquetes = readdirSync(modulos).flatMap((n) => (n.startsWith('@') ? readdirSync(join(modulos, n)).map((m) => `${n}/${m}`) : [n]));
  return paquetes.map((p) => join(modulos, p, 'android/src/main/AndroidManifest.xml')).filter((f) => existsSync(f));
}

function textosDeUso(plist: string): Record<string, string> {
  const entidades: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'" };
  return Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, clave, texto]) => [
      clave,
      texto.replace(/&\w+;/g, (e) => entidades[e] ?? e),
    ]),
  );
}

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta, { recursive: true, encoding: 'utf8' }).map((f) => join(carpeta, f));
}

/** A picture's middle `parte` reduced to 32×32 on a fixed grey, so that sizes, formats and transparency do not count. */
async function huella(archivo: string, parte = 1): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(archivo).metadata();
  const [ancho, alto] = [Math.round(width * parte), Math.round(height * parte)];
  return sharp(archivo)
    .extract({ left: Math.round((width - ancho) / 2), top: Math.round((height - alto) / 2), width: ancho, height: alto })
    .flatten({ background: claro.serieGris })
    .resize(32, 32, { fit: 'fill' })
    .raw()
    .toBuffer();
}

function diferencia(a: Buffer, b: Buffer): number {
  let suma = 0;
  for (let i = 0; i < a.length; i++) suma += Math.abs(a[i] - b[i]);
  return suma / a.length;
}

const APP = JSON.parse(readFileSync(join(RAIZ, 'app.json'), 'utf8')).expo;
const opcionesDe = (plugin: string) => APP.plugins.find((p: unknown) => Array.isArray(p) && p[0] === plugin)?.[1];

/**
 * Android 12 and later draw the splash picture, `imageWidth` dp wide, in the
 * middle of a 288 dp box and show only a circle of 192 dp of it.
 */
const CAJA_DEL_ARRANQUE = 288;
const ANCHO_DEL_ARRANQUE: number = opcionesDe('expo-splash-screen').imageWidth;

describe('expo prebuild', () => {
  let carpeta = '';
  let android = '';
  let ios = '';
  before(() => {
    const plantilla = JSON.parse(readFileSync(join(RAIZ, 'node_modules/expo-template-bare-minimum/package.json'), 'utf8'));
    const expo = JSON.parse(readFileSync(join(RAIZ, 'node_modules/expo/package.json'), 'utf8'));
    assert.equal(plantilla.version.split('.')[0], expo.version.split('.')[0], 'expo-template-bare-minimum debe ser del mismo SDK que expo');
    carpeta = mkdtempSync(join(tmpdir(), 'velarisa-prebuild-'));
    for (const f of ['app.json', 'package.json']) cpSync(join(RAIZ, f), join(carpeta, f));
    cpSync(join(RAIZ, 'assets'), join(carpeta, 'assets'), { recursive: true });
    symlinkSync(join(RAIZ, 'node_modules'), join(carpeta, 'node_modules'), 'dir');
    const entorno = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', npm_config_offline: 'true' };
    const empaque = spawnSync(
      'npm',
      ['pack', join(RAIZ, 'node_modules/expo-template-bare-minimum'), '--pack-destination', carpeta, '--silent'],
      {
        cwd: carpeta,
        env: entorno,
        encoding: 'utf8',
      },
    );
    assert.equal(empaque.status, 0, empaque.stderr);
    const tarball = join(carpeta, empaque.stdout.trim().split('\n').pop()!);
    const r = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--template', tarball], {
      cwd: carpeta,
      env: entorno,
      encoding: 'utf8',
    });
    assert.equal(r.status, 0, `${r.stdout}\n${r.stderr}`);
    android = join(carpeta, 'android');
    ios = join(carpeta, 'ios', APP.name);
  });
  after(() => {
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  it('Android gets exactly the permissions the app uses, after the modules are merged in', () => {
    const propios = permisosDe(readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'));
    const quitados = propios.filter((p) => p.quitado).map((p) => p.nombre);
    assert.deepEqual(quitados.sort(), [...QUITADOS_ANDROID].sort());
    const declarados = [propios, ...manifiestosDeModulos().map((f) => permisosDe(readFileSync(f, 'utf8')))]
      .flat()
      .filter((p) => !p.quitado)
      .map((p) => p.nombre);
    const quedan = [...new Set(declarados)].filter((p) => !quitados.includes(p)).sort();
    assert.deepEqual(quedan, Object.keys(PERMISOS_ANDROID).sort());
  });

  it("iOS asks only for the camera and the photos, in the picker's Spanish texts", () => {
    const plist = readFileSync(join(ios, 'Info.plist'), 'utf8');
    const { cameraPermission, photosPermission } = opcionesDe('expo-image-picker');
    assert.deepEqual(textosDeUso(plist), { NSCameraUsageDescription: cameraPermission, NSPhotoLibraryUsageDescription: photosPermission });
    for (const texto of [cameraPermission, photosPermission]) assert.match(texto, /^Velarisa .* para leer su monto y su código\.$/);
  });

  it('the native projects carry no font but the three Manrope faces', () => {
    const fuentes = [...archivos(android), ...archivos(ios)].filter((f) => /\.(ttf|otf)$/i.test(f)).map((f) => f.split('/').pop()!);
    assert.ok(
      fuentes.every((f) => CARAS.includes(f)),
      `fuentes de más: ${fuentes.join(', ')}`,
    );
  });

  it('the splash is on the accent by day and on the dark background by night, the adaptive icon on white', () => {
    const color = (archivo: string, nombre: string) =>
      new RegExp(`<color name="${nombre}">([^<]+)</color>`).exec(readFileSync(join(android, 'app/src/main/res', archivo), 'utf8'))?.[1];
    assert.equal(color('values/colors.xml', 'splashscreen_background'), claro.azul);
    assert.equal(color('values-night/colors.xml', 'splashscreen_background'), oscuro.fondo);
    assert.equal(color('values/colors.xml', 'iconBackground'), claro.blanco);
  });

  // Each picture the build carries is made from its own drawing: it looks
  // more like that one than like any other drawing, and close to it. Android's
  // splash pictures hold the drawing in the middle of their box.
  const DIBUJOS = ['icon.png', 'adaptive-icon.png', 'monochrome-icon.png', 'splash.png', 'splash-dark.png'];
  const xcassets = `ios/${APP.name}/Images.xcassets`;
  const enLaCaja = ANCHO_DEL_ARRANQUE / CAJA_DEL_ARRANQUE;
  const GENERADAS: [string, string, number?][] = [
    [`${xcassets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, 'icon.png'],
    ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp', 'adaptive-icon.png'],
    ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.webp', 'monochrome-icon.png'],
    ['android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png', 'splash.png', enLaCaja],
    ['android/app/src/main/res/drawable-night-xxxhdpi/splashscreen_logo.png', 'splash-dark.png', enLaCaja],
    [`${xcassets}/SplashScreenLogo.imageset/image@3x.png`, 'splash.png'],
    [`${xcassets}/SplashScreenLogo.imageset/dark_image@3x.png`, 'splash-dark.png'],
  ];
  for (const [generada, dibujo, parte] of GENERADAS) {
    it(`${generada} is made from assets/${dibujo}`, async () => {
      const suya = await huella(join(carpeta, generada), parte);
      const distancias = await Promise.all(DIBUJOS.map(async (d) => [d, diferencia(suya, await huella(join(RAIZ, 'assets', d)))] as const));
      const [masParecido, distancia] = distancias.reduce((a, b) => (b[1] < a[1] ? b : a));
      assert.equal(masParecido, dibujo, relative(carpeta, generada));
      assert.ok(distancia < 2, `${generada}: diferencia ${distancia.toFixed(1)}`);
    });
  }
});

describe('the drawings in assets/', () => {
  it('the store icon is 1024 square and opaque (the App Store refuses transparency)', async () => {
    const { width, height, hasAlpha } = await sharp(join(RAIZ, 'assets/icon.png')).metadata();
    assert.deepEqual({ width, height, hasAlpha }, { width: 1024, height: 1024, hasAlpha: false });
  });

  // A launcher shows an adaptive icon through a mask that may leave only the
  // middle 66 % (a circle); Android's splash circle is 192 dp of the picture's imageWidth.
  const arranque = CAJA_DEL_ARRANQUE / 3 / ANCHO_DEL_ARRANQUE;
  for (const [dibujo, radio] of [
    ['adaptive-icon.png', 0.33],
    ['monochrome-icon.png', 0.33],
    ['splash.png', arranque],
    ['splash-dark.png', arranque],
  ] as const) {
    it(`${dibujo} draws only inside the middle circle of ${Math.round(radio * 200)} %`, async () => {
      const { data, info } = await sharp(join(RAIZ, 'assets', dibujo))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      assert.equal(info.width, info.height);
      let dibujados = 0;
      let lejos = 0;
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          if (data[(y * info.width + x) * 4 + 3] === 0) continue;
          dibujados++;
          lejos = Math.max(lejos, Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) / info.width);
        }
      }
      assert.ok(dibujados > info.width * info.height * 0.05, `${dibujo} casi no dibuja nada`);
      assert.ok(lejos <= radio, `${dibujo} dibuja hasta ${(lejos * 100).toFixed(1)} % del lado desde el centro`);
    });
  }
});
