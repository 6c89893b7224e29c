// Whether a downloaded Android package is whole: a zip archive ends with its end-of-central-directory
// record, which a download cut short (also one that ended without an error) lacks.

const END_SIGNATURE = 0x06054b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;

/** True when the bytes end with an end record whose comment runs exactly to the last byte. */
export function endsWithZipEnd(bytes: Uint8Array): boolean {
  if (bytes.byteLength < END_SIZE) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const last = bytes.byteLength - END_SIZE;
  const first = Math.max(0, last - MAX_COMMENT);
  for (let at = last; at >= first; at--) {
    if (view.getUint32(at, true) !== END_SIGNATURE) continue;
    if (at + END_SIZE + view.getUint16(at + 20, true) === bytes.byteLength) return true;
  }
  return false;
}
