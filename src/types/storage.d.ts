// Web view local store.
declare namespace ZEVATypes {
  /** One value of a list write. */
  interface StoreItem {
    /** The key. */
    _sKey: string;
    /** The value; absent or null is stored as the empty text and reads back as absent. */
    _vValue?: any;
  }

  interface StoreSetParams {
    /** The key. */
    _sKey: string;
    /** Any value that JSON can carry; null fails the check. */
    _vValue: any;
  }

  interface StoreListParams {
    /** The values to store, written in list order; must not be empty. */
    _aList: StoreItem[];
  }

  interface StoreKeyParams {
    /** The key. */
    _sKey: string;
  }

  /**
   * The volatile store: values kept as JSON texts in the web view's local
   * store, shared by every page of the app. Never talks to the host.
   */
  interface Storage {
    /** Stores one value, replacing any earlier one. */
    set(params: StoreSetParams): void;
    /** Stores each value of the list, in list order. */
    setList(params: StoreListParams): void;
    /**
     * Reads a value back, or absent when the key is not stored. A key whose
     * text is not JSON (such as "CURRENT_POSITION") raises the parse error.
     */
    get(params: StoreKeyParams): any;
    /** Deletes the key; nothing happens when it is not there. */
    remove(params: StoreKeyParams): void;
  }

  interface ZEVA {
    Storage: Storage;
  }
}
