import { isAllowedServerAddress } from "./host-validators";
import { settings } from "@/base/settings";

/** An installation whose servers are not on loopback: one on the phone's network over http, two over https. */
const INSTALLATION = ["http://10.0.2.2:4510", "https://api.zuvo.com.br", "https://teste.zuvo.com.br/base"];

describe("isAllowedServerAddress", () => {
  it.each([
    ["https", "https://novo.servidor.com.br"],
    ["https with a port, a path and a query", "https://novo.servidor.com.br:8443/zuvo?x=1"],
    ["https written in capitals", "HTTPS://NOVO.SERVIDOR.COM.BR"],
    ["https to an address", "https://203.0.113.7"],
    ["http to 127.0.0.1", "http://127.0.0.1:4510"],
    ["http to elsewhere in 127.0.0.0/8", "http://127.45.3.9"],
    ["http to 127.1 (the parser's 127.0.0.1)", "http://127.1:4510"],
    ["http to localhost", "http://localhost:4500"],
    ["http to ::1", "http://[::1]:4510"],
    ["http to ::1 written in full", "http://[0:0:0:0:0:0:0:1]"],
    ["http to an installation server", "http://10.0.2.2:4510"],
    ["http to an installation server, with a path", "http://10.0.2.2:4510/api-teste"],
  ])("stores %s: %s", (_what, address) => {
    expect(isAllowedServerAddress(address, INSTALLATION)).toBe(true);
  });

  it.each([
    ["http elsewhere", "http://evil.example"],
    ["http to a private address outside the installation", "http://10.0.2.3:4510"],
    ["http to an installation host on another port", "http://10.0.2.2:4511"],
    ["http to a host the installation reaches over https only", "http://api.zuvo.com.br"],
    ["http to a name that only starts like loopback", "http://127.0.0.1.evil.example"],
    ["http to a name under localhost", "http://evil.localhost"],
    ["http to an IPv4 address mapped into IPv6", "http://[::ffff:127.0.0.1]"],
    ["ftp", "ftp://arquivos.zuvo.com.br"],
    ["a script", "javascript:alert(1)"],
    ["a data address", "data:text/html,<p>oi</p>"],
    ["a file", "file:///etc/passwd"],
    ["a web socket", "wss://novo.servidor.com.br"],
    ["the app's own scheme", "capacitor://localhost"],
    ["a relative path", "/api"],
    ["a host name without a scheme", "novo.servidor.com.br"],
    ["a single letter", "a"],
    ["a scheme without a host", "https://"],
    ["a fragment", "https://novo.servidor.com.br/#x"],
    ["a user and a password", "https://user:pass@novo.servidor.com.br"],
    ["a user only", "https://zuvo.com.br@evil.example"],
    ["a user on loopback", "http://user@127.0.0.1:4510"],
    ["the empty text", ""],
  ])("refuses %s: %s", (_what, address) => {
    expect(isAllowedServerAddress(address, INSTALLATION)).toBe(false);
  });

  it("by default reads the installation's servers from the settings", () => {
    const original = settings.testHost;
    Object.defineProperty(settings, "testHost", { value: "http://192.168.0.10:4511" });
    try {
      expect(isAllowedServerAddress("http://192.168.0.10:4511")).toBe(true);
      expect(isAllowedServerAddress("http://192.168.0.10:4510")).toBe(false);
    } finally {
      Object.defineProperty(settings, "testHost", { value: original });
    }
  });
});
