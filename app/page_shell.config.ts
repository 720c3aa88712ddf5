import { createServer, type Plugin } from "vite";

const placeholder = "<!-- page shell -->";

/**
 * Writes the first screens the page draws by itself into the built index.html (see
 * src/page_shell.ts), rendered from the app's own screens by a server-side Vite of its own.
 */
export function pageShell(): Plugin {
  return {
    name: "norvik-page-shell",
    apply: "build",
    async transformIndexHtml(html) {
      if (!html.includes(placeholder)) throw new Error(`index.html has no "${placeholder}"`);
      const server = await createServer({
        root: import.meta.dirname,
        // A development server serves from "/"; the page's files are relative, as in the build.
        define: { "import.meta.env.BASE_URL": JSON.stringify("./") },
        configFile: false,
        // Its own cache and no dependency bundling: it only renders on the server, and the dev
        // server's bundles in node_modules/.vite must not be rewritten under a page that uses them.
        cacheDir: "node_modules/.vite-page-shell",
        optimizeDeps: { noDiscovery: true, include: [] },
        logLevel: "error",
        appType: "custom",
        server: { middlewareMode: true, hmr: false, ws: false },
        // Read through Vite rather than by Node, so the styles' cache the page provides is the one
        // MUI reads, whatever conditions this process resolves packages with (tests add their own);
        // and the service worker's package is CommonJS for Node.
        ssr: { noExternal: [/^@mui\//, /^@emotion\//, "workbox-window"] },
      });
      try {
        const { pageShellHtml } = (await server.ssrLoadModule("/src/page_shell_markup.tsx")) as {
          pageShellHtml: () => string;
        };
        return html.replace(placeholder, pageShellHtml());
      } finally {
        await server.close();
      }
    },
  };
}
