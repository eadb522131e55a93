// Native permanent properties and their mirror.
declare namespace ZEVATypes {
  /**
   * The permanent store kept by the host. Writes and removals are sent to the
   * host ("SET_FSTORAGE", "REMOVE_FSTORAGE"); reads are answered at once from
   * the mirror `FStorage`, which every write of the page updates first.
   */
  interface Properties {
    /** Stores one value; a `get` right after sees it. */
    set(params: StoreSetParams): void;
    /** Stores each value of the list with one message to the host. */
    setList(params: StoreListParams): void;
    /** Reads a value from the mirror, or absent; sends nothing. */
    get(params: StoreKeyParams): any;
    /** Deletes the key from the mirror and from the host's store. */
    remove(params: StoreKeyParams): void;
  }

  interface ZEVA {
    Properties: Properties;
    /**
     * The properties mirror, key to stored JSON text, put in place by the host
     * when it loads the page.
     */
    FStorage: Record<string, string>;
  }
}
