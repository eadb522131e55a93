// Local database.
declare namespace ZEVATypes {
  interface ZEVA {}
}
