import "@testing-library/jest-dom/vitest";
import { beforeEach } from "vitest";
import { installFakePlatform } from "@/platform/fakes";

// Every test starts from a fresh set of platform fakes; a test that needs to
// drive one calls installFakePlatform() itself and keeps the answer.
beforeEach(() => {
  installFakePlatform();
});
