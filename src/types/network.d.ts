// Server transactions and log-in.
declare namespace ZEVATypes {
  interface ZEVA {}
}
