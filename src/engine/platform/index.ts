// Public surface of the engine's platform layer; each module exports its names here.
export {};
