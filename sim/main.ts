import { startSimulator } from "./simulator";

// `npm start`: the built app and the platform it talks to, on one loopback address.
const port = Number(process.env.PORT ?? 8080);
const sim = await startSimulator({ port, distDir: "dist", seed: Number(process.env.SIM_SEED ?? 1) });
console.log(`Open ${sim.url} in a browser to play (Ctrl+C stops the simulator).`);
console.log(`Platform pages ${sim.pagesUrl}`);
console.log(`Gate ws://127.0.0.1:${sim.gatePort}, connector ws://127.0.0.1:${sim.connectorPort}`);
const stop = (): void => {
  void sim.stop().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
