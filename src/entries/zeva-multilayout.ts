// The multi-frame runtime attaches to ZEVA here.
export {};
