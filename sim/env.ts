/** Where the simulator listens; known once its servers are up. */
export interface SimEnv {
  host: string;
  /** "http://host:port/" of the HTTP side (app, static files, platform endpoint). */
  origin: string;
  httpPort: number;
  gatePort: number;
  connectorPorts: number[];
  /** "http://host:port/" of the platform's web pages (campaigns, deposit), an origin of their own. */
  pageOrigin: string;
  pagesPort: number;
  /** Base address of the hot-update files (no trailing "/"). */
  hotUrl: string;
}
