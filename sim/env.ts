/** Where the simulator listens; known once its servers are up. */
export interface SimEnv {
  host: string;
  /** "http://host:port/" of the HTTP side (app, static files, platform endpoint). */
  origin: string;
  httpPort: number;
  gatePort: number;
  connectorPorts: number[];
  /** Base address of the hot-update files (no trailing "/"). */
  hotUrl: string;
}
