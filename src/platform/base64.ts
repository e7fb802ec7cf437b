/** Base64 of bytes (RFC 4648): the standard alphabet with padding, and the URL-safe form without it. */

const CHUNK = 0x8000;

function binaryOf(bytes: Uint8Array): string {
  let binary = "";
  // In chunks: spreading a whole recording into one call would overflow the stack.
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return binary;
}

interface NativeBase64 {
  toBase64(): string;
}

function hasNativeBase64(bytes: Uint8Array): bytes is Uint8Array & NativeBase64 {
  return typeof (bytes as Partial<NativeBase64>).toBase64 === "function";
}

/** Standard Base64 (section 4): "+", "/" and "=" padding. */
export function base64Encode(bytes: Uint8Array): string {
  // The engine's own encoder where there is one: many times quicker on a signature's or a photo's bytes.
  return hasNativeBase64(bytes) ? bytes.toBase64() : btoa(binaryOf(bytes));
}

/** URL-safe Base64 without padding (section 5), as in a JSON Web Token. */
export function base64UrlEncode(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** Standard Base64 back to bytes; whitespace is ignored, anything else not Base64 throws. */
export function base64Decode(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
