// Public surface of the engine's ui layer; each module exports its names here.
export {};
