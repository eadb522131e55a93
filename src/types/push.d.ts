// Push messaging.
declare namespace ZEVATypes {
  interface ZEVA {}
}
