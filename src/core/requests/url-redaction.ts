/**
 * Query names that carry a key, a token or a password (x_key, access_token,
 * senha, ...), or a person's identifying number (cpf).
 */
const SECRET_NAME = /key|token|senha|pass|secret|auth|credential|signature|^cpf$/i;

export const REDACTED = "***";

// Path segments that are a person's data: a CPF (eleven digits, as in a candidate's stored files) and
// the postal code the postal-code service is asked for ("/ws/<eight digits>/json/").
const CPF_SEGMENT = /\/\d{11}(?=\/|$)/g;
const POSTAL_CODE_SEGMENT = /\/ws\/\d{8}(?=\/|$)/g;

function redactPath(path: string): string {
  return path.replace(CPF_SEGMENT, `/${REDACTED}`).replace(POSTAL_CODE_SEGMENT, `/ws/${REDACTED}`);
}

function redactQuery(query: string): string {
  return query
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      if (eq < 0) return pair;
      const rawName = pair.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, " "));
      } catch {
        // A name that does not decode is judged as written.
      }
      return SECRET_NAME.test(name) && eq < pair.length - 1 ? `${rawName}=${REDACTED}` : pair;
    })
    .join("&");
}

/**
 * The address as it may be shown or printed: the values of query parameters
 * that carry a key, a token or a CPF, a CPF or postal code in the path, and any user
 * name and password before the host, are replaced by "***". Everything else stays as written.
 */
export function redactUrl(url: string): string {
  let text = url;
  // user:password@ before the host.
  text = text.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#@]*@/i, `$1${REDACTED}@`);
  const hash = text.indexOf("#");
  const fragment = hash < 0 ? "" : text.slice(hash);
  const beforeHash = hash < 0 ? text : text.slice(0, hash);
  const q = beforeHash.indexOf("?");
  if (q < 0) return redactPath(beforeHash) + fragment;
  return redactPath(beforeHash.slice(0, q)) + "?" + redactQuery(beforeHash.slice(q + 1)) + fragment;
}
