// Bytes to base64 and back, for SDKs and file APIs that carry binary data as text.

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // In slices: spreading a whole large file into one call would overflow the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
