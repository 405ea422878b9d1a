// Public surface of the engine's pomelo layer; each module exports its names here.
export {};
