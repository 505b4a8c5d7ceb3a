// The web build is served by the fixture server itself, so its own origin is the server.
export function localServerOrigin(): string {
  return globalThis.location?.origin ?? '';
}
