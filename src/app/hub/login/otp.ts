/**
 * A four-digit one-time code, 1000 to 9999, every value equally likely. Draws from the
 * platform's cryptographic source and rejects the top of the range that would bias the modulo.
 */
export function drawLoginCode(
  random: (buf: Uint32Array) => Uint32Array = (b) => crypto.getRandomValues(b),
): string {
  const span = 9000;
  const limit = Math.floor(0x100000000 / span) * span;
  const buf = new Uint32Array(1);
  for (;;) {
    const v = random(buf)[0];
    if (v < limit) return String(1000 + (v % span));
  }
}
