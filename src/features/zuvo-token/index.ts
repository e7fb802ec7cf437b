export { ZuvoToken } from "./screens/zuvo-token";
