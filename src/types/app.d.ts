// Progress indicator.
declare namespace ZEVATypes {
  interface ZEVA {}
}
