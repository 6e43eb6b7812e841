// The one thing the live event stream needs of the platform: a request whose
// answer's body can be read as it arrives (flujo.ts on a phone, flujo.web.ts in
// the browser). Apart from both, so the stream and its openers import one way.
export type AbrirFlujo = (
  url: string,
  opciones: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<{ status: number; body: ReadableStream<Uint8Array> | null }>;
