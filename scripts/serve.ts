/*
 * Serves dist on PORT, 8080 when unset, and prints its address.
 */
import { serveStatic } from "./static";

const port = Number(process.env.PORT ?? 8080);
const { url } = await serveStatic("dist", port);
console.log(`App: ${url}`);
