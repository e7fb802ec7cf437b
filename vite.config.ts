import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";

export default defineConfig({
  plugins: [react()],
  envPrefix: "ZUVO_",
  envDir: "config",
  resolve: { alias: { "@": new URL("./src", import.meta.url).pathname } },
  build: {
    target: "es2022",
    sourcemap: false,
    // The widgets page (development and browser tests only) joins the build when asked for.
    ...(process.env.ZUVO_WIDGETS_PAGE === "1" && {
      rolldownOptions: {
        input: {
          main: fileURLToPath(new URL("./index.html", import.meta.url)),
          widgets: fileURLToPath(new URL("./widgets.html", import.meta.url)),
        },
      },
    }),
  },
});
