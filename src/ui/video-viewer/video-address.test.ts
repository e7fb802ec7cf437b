/*
 * Checks how video URLs are matched against the app's own servers. The same host list goes through
 * each helper in turn: expanded to every own address, cut from a URL to leave its path, used to
 * tell own videos from outside ones, and used to build the final address with the key. All of it
 * is pure string work, so no server or set-up is needed.
 */
import { isOwnServerVideo, ownServerAddresses, videoAddress, videoPath } from "./video-address";

const hosts = {
  defaultHost: "https://tavr.com.br",
  mainHost: "https://www.zuvo.com",
  testHost: "http://10.0.0.7:8080",
};

describe("video addresses", () => {
  it("knows the five own addresses", () => {
    // Compared as sets because order is not the point here; the next case depends on it.
    expect(new Set(ownServerAddresses(hosts))).toEqual(
      new Set([
        "https://tavr.com.br",
        "https://www.tavr.com.br",
        "https://www.zuvo.com",
        "https://zuvo.com",
        "http://10.0.0.7:8080",
      ]),
    );
  });

  it("removes a longer own address whole, not the shorter one inside it", () => {
    const own = ownServerAddresses({
      defaultHost: "https://zuvo.com",
      mainHost: "https://zuvo.com.br",
      testHost: "",
    });
    expect(videoPath("https://zuvo.com.br/upload/a.mp4", own)).toBe("/upload/a.mp4");
    expect(videoPath("https://www.zuvo.com.br/upload/a.mp4", own)).toBe("/upload/a.mp4");
  });

  it.each([
    ["a path as it is", "/upload/videos/a.mp4", "/upload/videos/a.mp4"],
    ["the test server's address", "http://10.0.0.7:8080/upload/a.mp4", "/upload/a.mp4"],
    ["the www form of the production server", "https://www.tavr.com.br/upload/a.mp4", "/upload/a.mp4"],
    ["the site without www", "https://zuvo.com/v/a.mp4", "/v/a.mp4"],
    ["every occurrence", "https://zuvo.com/x/https://zuvo.com/a.mp4", "/x//a.mp4"],
    ["an outside host", "https://cdn.example.net/a.mp4", "https://cdn.example.net/a.mp4"],
  ])("removes %s", (_case, url, path) => {
    expect(videoPath(url, ownServerAddresses(hosts))).toBe(path);
  });

  it.each([
    ["a path", "/upload/videos/a.mp4", true],
    ["the production server", "https://tavr.com.br/upload/a.mp4", true],
    ["its www form", "https://www.tavr.com.br/upload/a.mp4", true],
    ["the main site without www", "https://zuvo.com/v/a.mp4", true],
    ["the test server", "http://10.0.0.7:8080/upload/a.mp4", true],
    ["an own server with a query only", "https://tavr.com.br?v=a.mp4", true],
    ["an outside host", "https://cdn.example.net/a.mp4", false],
    ["a host that only begins like ours", "https://tavr.com.br.evil.net/upload/a.mp4", false],
    ["our host as another's user part", "https://tavr.com.br@evil.net/a.mp4", false],
    ["another port of the test server", "http://10.0.0.7:8081/upload/a.mp4", false],
    ["an address without scheme", "//cdn.example.net/a.mp4", false],
    ["a data address", "data:video/mp4;base64,AAAA", false],
  ])("%s is own: %s", (_case, url, own) => {
    expect(isOwnServerVideo(url, ownServerAddresses(hosts))).toBe(own);
  });

  it("addresses an own video on the given host, key percent-encoded in the query", () => {
    const own = ownServerAddresses(hosts);
    // The host's trailing slash is dropped, or the path would start with "//". A raw "+" in a
    // query is commonly read back as a space, hence %2B.
    expect(
      videoAddress("https://www.tavr.com.br/upload/v.mp4", "a+b/c=", "http://127.0.0.1:4511/", own),
    ).toBe("http://127.0.0.1:4511/upload/v.mp4?x_key=a%2Bb%2Fc%3D");
    expect(videoAddress("/upload/v.mp4", "tok.en-1", "https://zuvo.com", own)).toBe(
      "https://zuvo.com/upload/v.mp4?x_key=tok.en-1",
    );
  });
});
