#!/usr/bin/env bash
# CI's check of a production install: a fresh clone of this repository,
# installed by scripts/produccion.sh (as the Dockerfile does), must serve the
# app and the service with `npm start` without any dev dependency, read a
# screenshot on its reader threads, and stop within 10 s of SIGTERM.
set -euo pipefail
raiz=$(cd "$(dirname "$0")/.." && pwd)
tmp=$(mktemp -d)
servicio=
terminar() {
  [ -n "$servicio" ] && kill -KILL "$servicio" 2>/dev/null || true
  rm -rf "$tmp"
}
trap terminar EXIT

git clone -q "$raiz" "$tmp/velarisa"
cd "$tmp/velarisa"
bash scripts/produccion.sh

# (typescript, jest and the testing library are left out: expo's and expo-router's own packages pull them in.)
for dev in tsx jest-expo eslint prettier @playwright/test fast-check; do
  if [ -e "node_modules/$dev" ]; then
    echo "Instalación de producción: la dependencia de desarrollo $dev quedó instalada." >&2
    exit 1
  fi
done

# On its own embedded database: a DATABASE_URL of the surroundings (CI sets one) is not this check's to write in.
env -u DATABASE_URL DATA_DIR="$tmp/datos" HOST=127.0.0.1 PORT=0 DEMO=1 npm start >"$tmp/salida.log" 2>&1 &
servicio=$!
url=
for _ in $(seq 1 120); do
  url=$(grep -o 'Velarisa: http://127.0.0.1:[0-9]*' "$tmp/salida.log" | head -n 1 | cut -d' ' -f2 || true)
  [ -n "$url" ] && break
  kill -0 "$servicio" 2>/dev/null || break
  sleep 1
done
if [ -z "$url" ]; then
  cat "$tmp/salida.log" >&2
  echo "Instalación de producción: npm start no llegó a escuchar." >&2
  exit 1
fi
# Each answer read whole before it is checked, and a miss said: under `set -e` a bare pipe would end the check without a word.
responde() {
  local cuerpo
  cuerpo=$(curl -fsS "$url$1") || { echo "Instalación de producción: $1 no respondió." >&2; exit 1; }
  case "$cuerpo" in
    *"$2"*) ;;
    *) echo "Instalación de producción: $1 no contiene $2." >&2; exit 1 ;;
  esac
}
responde /v1/salud '"ok":true'
responde / '<div id="root">'
responde /invitacion/prueba '<div id="root">'

# The demo seller signs in and verifies a screenshot: the reader runs on its
# own thread, a module of build/ that only a real picture loads.
codigo=$(grep -o "código: [A-Z0-9-]*" "$tmp/salida.log" | head -n 1 | cut -d" " -f2 || true)
if [ -z "$codigo" ]; then
  cat "$tmp/salida.log" >&2
  echo "Instalación de producción: el arranque no mostró el código de la vendedora de demostración." >&2
  exit 1
fi
node - "$url" "$codigo" corpus/imagenes/p01-1080.png <<'JS'
const [url, codigo, archivo] = process.argv.slice(2);
const api = async (ruta, cuerpo, token) => {
  const r = await fetch(`${url}/v1/${ruta}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(cuerpo),
  });
  const datos = await r.json();
  if (!r.ok) throw new Error(`${ruta}: ${r.status} ${JSON.stringify(datos)}`);
  return datos;
};
(async () => {
  const { refresh } = await api(`auth/invitacion/${encodeURIComponent(codigo)}`, {});
  const { token } = await api('auth/pin', { pin: '2468' }, refresh);
  const imagen = require('node:fs').readFileSync(archivo).toString('base64');
  const veredicto = await api('verificaciones', { imagen }, token);
  if (!veredicto.tipo) throw new Error(`verificaciones: ${JSON.stringify(veredicto)}`);
})().catch((e) => {
  console.error(`Instalación de producción: no leyó una captura (${e.message}).`);
  process.exit(1);
});
JS

inicio=$(date +%s)
kill -TERM "$servicio"
wait "$servicio" || true
servicio=
duro=$(($(date +%s) - inicio))
if [ "$duro" -gt 10 ]; then
  echo "Instalación de producción: tardó $duro s en detenerse." >&2
  exit 1
fi
echo "Instalación de producción: sirve la app y el servicio sin dependencias de desarrollo, lee una captura; se detuvo en $duro s."
