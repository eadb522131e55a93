// The page utility library attaches to ZEVA here.
export {};
