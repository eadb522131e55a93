// Web view local store.
declare namespace ZEVATypes {
  interface ZEVA {}
}
