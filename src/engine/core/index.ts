// Public surface of the engine's core layer; each module exports its names here.
export {};
