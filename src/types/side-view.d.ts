// Side views.
declare namespace ZEVATypes {
  interface ZEVA {}
}
